import { argbToColor, ColorExtension, linkAddress } from './functions';

describe('ColorExtension.toColor', () => {
  // Six digits gain an ff alpha, but "#fff" is read as the plain number 0xfff, not as CSS
  // shorthand. Nine digits keep the low 32 bits.
  it.each([
    ['#E0E3E7', 0xffe0e3e7],
    ['E0E3E7', 0xffe0e3e7],
    ['#80E0E3E7', 0x80e0e3e7],
    ['80E0E3E7', 0x80e0e3e7],
    ['#ff4544', 0xffff4544],
    ['#fff', 0x00000fff],
    ['', 0xffff4544],
    ['red', 0xffff4544],
    [null, 0xffff4544],
    [undefined, 0xffff4544],
    ['#', 0xffff4544],
    ['##E0E3E7', 0xffff4544],
    ['E0#E3E7', 0xffe0e3e7],
    ['#E0E3EG', 0xffff4544],
    [' E0E3E7', 0xffff4544],
    ['-E0E3E', 0xffff4544],
    ['1FFE0E3E7', 0xffe0e3e7],
  ])('%p gives %s', (text, expected) => {
    expect(ColorExtension.toColor(text)).toBe(expected);
  });
});

describe('argbToColor', () => {
  // Alpha moves from the front to the end and is left out when ff; -1 has all bits set, hence
  // opaque white.
  it.each([
    [0xffe0e3e7, '#E0E3E7'],
    [0x80000000, '#00000080'],
    [0x00000fff, '#000FFF00'],
    [-1, '#FFFFFF'],
  ])('%s gives %s', (argb, expected) => {
    expect(argbToColor(argb)).toBe(expected);
  });
});

describe('linkAddress', () => {
  it.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['tel:0501234567', 'tel:0501234567'],
    [
      'https://waze.com/ul?q=תל אביב',
      'https://waze.com/ul?q=%D7%AA%D7%9C%20%D7%90%D7%91%D7%99%D7%91',
    ],
    ['https://x.co/a%20b', 'https://x.co/a%20b'],
    ['https://x.co/100%', 'https://x.co/100%25'],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>', null],
    ['', null],
    ['https://x.co/\ud800', null],
    ['  https://x.co/a \n', 'https://x.co/a'],
    ['\u200fhttps://x.co/\u200e', 'https://x.co/'],
    ['\ufeff\u0000\ttel:035551234', 'tel:035551234'],
    ['\u0001 javascript:alert(1)', null],
    ['/ofek/privacy', null],
    ['//evil.example/x', null],
    ['www.example.com', null],
    ['%20https://x.co', null],
  ])('%p gives %p', (url, expected) => {
    expect(linkAddress(url)).toBe(expected);
  });
});
