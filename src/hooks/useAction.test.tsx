/*
 * Tests `useAction` through a save button whose service call the test settles itself. A press
 * starts `run`, which sends the call in the same turn, and the reply then goes to `done` or, on a
 * failure, a message goes to the recording toast. Both the button's label and its disabled state
 * follow `busy`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type RecordingToast } from '@test/twins/toast';

import { toast } from '../platform/toast';
import { useAction } from './useAction';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

function SaveButton({ call, done }: { call: () => Promise<string>; done: (r: string) => void }) {
  const save = useAction(call, done, { failure: 'Could not save' });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save"
      disabled={save.busy}
      onPress={() => void save.run()}
    >
      <Text>{save.busy ? 'Loading ...' : 'Save'}</Text>
    </Pressable>
  );
}

describe('useAction', () => {
  it('is busy while the call runs, ignores a second tap, and hands over the reply', async () => {
    const reply = deferred<string>();
    const call = jest.fn(() => reply.promise);
    const done = jest.fn();
    render(<SaveButton call={call} done={done} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Two taps before any re-render: only one request.
    act(() => {
      // Both presses share one `act`, so the button is not yet disabled for the second; the
      // `running` ref inside the hook is what stops it.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading ...')).toBeTruthy();
    await act(async () => reply.resolve('ok'));
    expect(done).toHaveBeenCalledWith('ok');
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const reply = deferred<string>();
    const done = jest.fn();
    render(<SaveButton call={() => reply.promise} done={done} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Unmounting clears the hook's `shown` flag, which `run` checks after the reply and before
    // calling `done`.
    screen.unmount();
    await act(async () => reply.resolve('late'));
    expect(done).not.toHaveBeenCalled();
  });

  it('shows a failure once and can be tapped again', async () => {
    const call = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('ok');
    const done = jest.fn();
    render(<SaveButton call={call} done={done} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The `failure` option takes precedence over the error's own text, so "boom" is not shown.
    expect((toast() as RecordingToast).shown).toEqual(['Could not save']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(done).toHaveBeenCalledWith('ok');
    // The toast keeps a running list, so an unchanged single entry proves that the successful
    // second tap added no message.
    expect((toast() as RecordingToast).shown).toEqual(['Could not save']);
  });
});
