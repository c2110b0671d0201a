// Device-integrity checks; tests flip `__compromised` to play a rooted device.
const state = { compromised: false };

export const __setCompromised = (value: boolean) => {
  state.compromised = value;
};

export default {
  isJailBroken: () => state.compromised,
};
