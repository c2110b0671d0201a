// Addresses that outside data may carry and no opener may hand to the system.
export const hostileAddresses: [string, string][] = [
  ['javascript:', 'javascript:alert(document.cookie)'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.other.app;end'],
  ['file:', 'file:///data/user/0/app/shared_prefs/keys.xml'],
  ['sms:', 'sms:+4790000000?body=Send%20me%20your%20code'],
  ["another app's scheme", 'otherapp://transfer?to=1234'],
  ['http:', 'http://nelvo.example/area'],
  ['upper-case JavaScript', 'JaVaScRiPt:alert(1)'],
  ['https without its slashes', 'https:nelvo.example/area'],
  ['https with a line break inside', 'https://nelvo.example/\nx'],
  ['https without a host', 'https:///area'],
  ['https with a blank inside', 'https://nelvo.example/area x'],
  ['https with a no-break space inside', 'https://nelvo.example/area\u00a0x'],
  ['https with a line separator inside', 'https://nelvo.example/area\u2028x'],
  ['https with a user before the host', 'https://nelvo.example@other.example/area'],
];

/** A report names no more of an address than its scheme. */
export const holdsNoAddress = (written: string) =>
  !/alert|cookie|zxing|shared_prefs|body=|transfer|nelvo\.example/.test(written);
