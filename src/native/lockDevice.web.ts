// The web build has no Bluetooth: the stand-in grants everything unless a journey says otherwise.
export { webLockDevice as lockDevice } from './lockDeviceStandIn';
