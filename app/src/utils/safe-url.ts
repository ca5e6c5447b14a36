const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// C0 controls, DEL and C1 controls, which browsers drop from addresses before parsing them.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]/g;

/**
 * The address to open in an outside application, or undefined when it must not be opened.
 * Addresses can come from the server (a banner's link), so only web, mail and phone addresses
 * pass; `javascript:`, `data:`, `file:` and the like are refused however they are spelt.
 */
export function toOpenableUrl(address: string): string | undefined {
  const cleaned = address.replace(CONTROL_CHARACTERS, '').trim();
  if (!cleaned) return undefined;
  let url: URL;
  try {
    url = new URL(cleaned);
  } catch {
    return undefined;
  }
  if (!OPENABLE_SCHEMES.has(url.protocol.toLowerCase())) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.hostname) return undefined;
  return url.href;
}
