import { getColorLuminance } from './getColorLuminance';

describe('getColorLuminance', () => {
  it.each([
    ['#007E45', -0.3, '#005830'],
    ['#007E45', 0.5, '#00bd68'],
    ['#F2F2F0', -0.1, '#dadad8'],
    ['fff', -0.3, '#b3b3b3'],
    ['#000000', 0.5, '#000000'],
    ['#15324A', -0.3, '#0f2334'],
    ['#15324A', 0.5, '#204b6f'],
    // Channels stay within 0 to 255.
    ['#ffffff', 0.5, '#ffffff'],
    ['#808080', -2, '#000000'],
    // Halves round up; no lum means unchanged.
    ['#010101', 0.5, '#020202'],
    ['#ABCDEF', undefined, '#abcdef'],
    // Characters that are not hex digits are dropped; of a long text the first six count.
    [' #12-34-56 ', 0, '#123456'],
    ['#1234567890', 0, '#123456'],
    ['#abc', 0, '#aabbcc'],
  ])('%s with %s gives %s', (hex, lum, expected) => {
    expect(getColorLuminance(hex, lum)).toBe(expected);
  });
});
