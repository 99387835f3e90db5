/*
 * Checks when a portal notifier calls its listeners, by assigning records and collecting the ids
 * that one listener hears.
 */
import { SchoolPortal } from '../model/schoolPortal';
import { SchoolPortalNotifier } from './schoolPortalNotifier';

it('notifies listeners of a new portal, not of the same one, and not after removal', () => {
  const first = SchoolPortal.fromJson({ id: 's1' });
  const notifier = new SchoolPortalNotifier(first);
  const heard: string[] = [];
  // Reading the notifier inside the listener shows that the new record is already in place when
  // listeners are called.
  const listener = () => heard.push(notifier.schoolPortal.id ?? '');
  const unsubscribe = notifier.subscribe(listener);
  notifier.schoolPortal = first;
  notifier.schoolPortal = SchoolPortal.fromJson({ id: 's2' });
  unsubscribe();
  notifier.schoolPortal = SchoolPortal.fromJson({ id: 's3' });
  expect(heard).toEqual(['s2']);
  expect(notifier.schoolPortal.id).toBe('s3');
});
