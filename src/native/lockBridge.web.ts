// The web build has no lock SDK: the stand-in opens every door unless a journey says otherwise.
export { webLockBridge as lockBridge } from './lockBridgeStandIn';
