// Colour texts of the service as 32-bit ARGB integers, alpha first. The same rule as
// `Utils.colorToInt`, kept here because records import nothing but other records.

export function colorTextToInt(text: string): number {
  let hex = text.toUpperCase().split('#').join('').split('0X').join('');
  if (hex.length === 6) hex = 'FF' + hex;
  if (hex.length === 0 || !/^[0-9A-F]+$/.test(hex))
    throw new Error(`Invalid hexadecimal colour: ${text}`);
  return parseInt(hex, 16);
}

export const defaultBgColor = 0xffb71c1c;
export const defaultTextColor = 0xff757575;
