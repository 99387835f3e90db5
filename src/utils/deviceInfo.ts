import { device } from '../platform/device';

/** The device's model, system version and identifier, joined with ";" (empty parts elsewhere). */
export async function deviceInfo(): Promise<string> {
  const facts = await device().facts();
  return [facts.name, facts.osVersion, facts.id].join(';');
}
