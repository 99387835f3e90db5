import type { SecureStorage } from './secureStorage';
import { seal, unseal } from './webVault';

// On the web the values are encrypted with AES-GCM under a key that can't be exported (see
// webVault): only ciphertext goes to localStorage.
const PREFIX = 'vym.secure.';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function createPlatformSecureStorage(): SecureStorage {
  // What was last decrypted or encrypted per key, with its ciphertext: while the stored text is
  // still that one, the value is known without decrypting it again.
  const known = new Map<string, { stored: string; value: string }>();
  return {
    async read(key) {
      const stored = localStorage.getItem(PREFIX + key);
      if (stored === null) return undefined;
      try {
        const value = new TextDecoder().decode(await unseal(fromBase64(stored)));
        known.set(key, { stored, value });
        return value;
      } catch {
        return undefined;
      }
    },
    peek(key) {
      let stored: string | null;
      try {
        stored = localStorage.getItem(PREFIX + key);
      } catch {
        return undefined;
      }
      if (stored === null) return { value: undefined };
      const last = known.get(key);
      return last && last.stored === stored ? { value: last.value } : undefined;
    },
    async write(key, value) {
      const stored = toBase64(await seal(new TextEncoder().encode(value)));
      localStorage.setItem(PREFIX + key, stored);
      known.set(key, { stored, value });
    },
    async delete(key) {
      known.delete(key);
      localStorage.removeItem(PREFIX + key);
    },
  };
}
