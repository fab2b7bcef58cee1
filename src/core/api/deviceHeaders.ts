import type { DeviceInfo } from '../../platform/device';

export const DEVICE_HEADER_PREFIX = 'X-WXF-Device-';

// Printable ASCII and Latin-1 letters: what a header value can carry. Control characters never pass.
function carriable(code: number): boolean {
  return (code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff);
}

/**
 * A device value as a header can carry it. One odd value would otherwise make every request fail,
 * and a failed request signs the member out.
 */
export function cleanHeaderValue(value: string | null): string | null {
  if (value === null) return null;
  let clean = '';
  for (const char of value) {
    if (carriable(char.codePointAt(0) ?? 0)) clean += char;
  }
  return clean;
}

/** The device's name keeps only ASCII letters, digits, white space and ":"; a line break becomes a blank. */
export function cleanDeviceName(name: string | null): string | null {
  if (name === null) return null;
  const spaced = name.replace(/\r\n|[\r\n\u0085\u2028\u2029]/g, ' ');
  return cleanHeaderValue(spaced.replace(/[^A-Za-z0-9\s:]/g, ''));
}

/** The bridge's name as part of a header name: only the characters a header name may hold. */
export function headerNameWord(word: string | null): string | null {
  const clean = word?.replace(/[^A-Za-z0-9!#$%&'*+.^_`|~-]/g, '') ?? '';
  return clean === '' ? null : clean;
}

/** The device headers in their order, each null when the device reports no value. */
export function deviceHeaders(info: DeviceInfo): Array<[string, string | null]> {
  const headers: Array<[string, string | null]> = [];
  // The bridge-version header is named after the bridge; a bridge without a name cannot name it.
  const bridge = headerNameWord(info.bridgeName);
  if (bridge !== null) headers.push([DEVICE_HEADER_PREFIX + bridge, cleanHeaderValue(info.bridgeVersion)]);
  headers.push(
    [`${DEVICE_HEADER_PREFIX}Name`, cleanDeviceName(info.name)],
    [`${DEVICE_HEADER_PREFIX}Serial`, cleanHeaderValue(info.serial)],
    [`${DEVICE_HEADER_PREFIX}Platform`, cleanHeaderValue(info.platform)],
    [`${DEVICE_HEADER_PREFIX}Model`, cleanHeaderValue(info.model)],
    [`${DEVICE_HEADER_PREFIX}Uuid`, cleanHeaderValue(info.uuid)],
    [`${DEVICE_HEADER_PREFIX}Version`, cleanHeaderValue(info.osVersion)],
    [`${DEVICE_HEADER_PREFIX}Manufacturer`, cleanHeaderValue(info.manufacturer)],
    // A real device reports false, which counts as no value.
    [`${DEVICE_HEADER_PREFIX}Virtual`, info.isVirtual === true ? 'true' : null],
  );
  return headers;
}
