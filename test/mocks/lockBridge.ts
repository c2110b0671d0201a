// The lock SDK's bridge under Jest: the stand-in, reset before every test; tests set its answer.
import { createLockBridgeStandIn } from '../../src/native/lockBridgeStandIn';

export const lockBridge = createLockBridgeStandIn();
