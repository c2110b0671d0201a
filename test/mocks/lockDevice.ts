// The lock's permissions and Bluetooth under Jest: an iOS device that grants everything, reset
// before every test; tests set the platform and the answers.
import { createLockDeviceStandIn } from '../../src/native/lockDeviceStandIn';

export const lockDevice = createLockDeviceStandIn();
