/*
 * Lists the customer's requests and lets a pending one be cancelled. The way there has three
 * steps: a row reveals its action, the action puts the ticket into `confirming`, and the dialog
 * opened by that state runs the cancellation. The list is never edited locally; after a success it
 * is loaded again, so the new status comes from the service. One test, isCancellable, decides both
 * which rows have an action and what their accessibility hints say.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { LoadView } from '@/components/LoadView';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import type { ResponseData } from '@/model/responseData';
import type { Ticket } from '@/model/ticket';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

import { DeleteIcon } from '../accountIcons';
import { ConfirmDialog } from '../ConfirmDialog';
import { showRefusal } from '../refusal';
import { SwipeActionList } from '../SwipeActionList';

export const TICKET_NOT_CANCELLED = 'The request could not be cancelled. Please try again.';

/** Only a request still waiting can be cancelled (the status in exactly this case). */
export const isCancellable = (t: Ticket) => t.status === 'pending';

/** "My Requests": the customer's service requests; a pending one can be cancelled. */
export function TicketsPage() {
  const loaded = useLoad(['tickets'], () => locator.get(APIService).getTickets());
  // The ticket the dialog asks about, and at the same time whether the dialog is open: undefined
  // means closed.
  const [confirming, setConfirming] = useState<Ticket>();

  // Takes the ticket as an argument rather than from the state, because `confirming` is cleared
  // before the request starts.
  const cancel = useAction(
    (ticket: Ticket) => locator.get(APIService).cancelTicket(ticket.id ?? ''),
    (reply: ResponseData) => {
      // A reply that arrives can still be a refusal, told by its code. The list is then left as it
      // is, and showRefusal gives the reason and opens the sign-in for a 401.
      if (reply.errcode !== 0) showRefusal(reply, TICKET_NOT_CANCELLED);
      else loaded.retry();
    },
    { failure: TICKET_NOT_CANCELLED },
  );

  // Built apart from the list and handed to the app bar, so a request can be added even while the
  // list is loading, empty or failed.
  const add = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add"
      onPress={() => void navigator.pushNamed('/account/tickettype')}
      style={styles.add}
      hitSlop={4}
    >
      <Text style={styles.addText}>Add</Text>
    </Pressable>
  );

  // Rows are keyed by ticket id, with the position only for a ticket that has none. For a ticket
  // that isn't pending, actionsOf gives undefined, so there is nothing to reveal. The dialog
  // stands outside LoadView and does not depend on what the load is showing.
  return (
    <View style={styles.page} testID="tickets-page">
      <AppBar title="My Requests" actions={add} />
      <LoadView load={loaded}>
        {(tickets) =>
          tickets.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>There is no data!</Text>
            </View>
          ) : (
            <SwipeActionList
              data={tickets}
              keyOf={(t, i) => t.id ?? `ticket-${i}`}
              contentContainerStyle={styles.list}
              actionsOf={(ticket) =>
                isCancellable(ticket) ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Cancel"
                    onPress={() => setConfirming(ticket)}
                    style={styles.cancel}
                  >
                    <DeleteIcon size={22} color={colors.white} />
                    <Text style={styles.cancelText}>Cancel</Text>
                  </Pressable>
                ) : undefined
              }
              renderRow={(ticket, open, toggle) => (
                <TicketItem ticket={ticket} open={open} onPress={toggle} />
              )}
            />
          )
        }
      </LoadView>
      <ConfirmDialog
        visible={confirming !== undefined}
        text="Do you want to cancel this ticket?"
        onCancel={() => setConfirming(undefined)}
        onConfirm={() => {
          const ticket = confirming;
          // Closes the dialog before the request is sent, so its confirm button can't be pressed
          // again while the cancellation runs.
          setConfirming(undefined);
          // The state's type allows undefined, hence the test; without a ticket there is nothing
          // to cancel.
          if (ticket) void cancel.run(ticket);
        }}
      />
    </View>
  );
}

function TicketItem({
  ticket,
  open,
  onPress,
}: {
  ticket: Ticket;
  open: boolean;
  /**
   * The list's toggle for this row, which opens or closes its actions; `open` comes back from the
   * list, so the row keeps no state.
   */
  onPress: () => void;
}) {
  // The same test that gives a row its action, so a screen reader hears of hidden actions only
  // where there are some.
  const cancellable = isCancellable(ticket);
  // The label joins subject, status and date in a fixed order, and a missing one leaves its place
  // empty: subject "Visa" with status "pending" and no date reads "Visa, pending, ". The expanded
  // state is left out for other rows, which would otherwise be announced as collapsed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${ticket.subject ?? ''}, ${ticket.status ?? ''}, ${ticket.insertDate ?? ''}`}
      accessibilityHint={
        cancellable ? (open ? 'Hides the actions' : 'Shows the actions') : undefined
      }
      accessibilityState={cancellable ? { expanded: open } : undefined}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.line}>
        <Text style={styles.date}>{ticket.insertDate ?? ''}</Text>
        <Text style={styles.status}>{ticket.status ?? ''}</Text>
      </View>
      <Text style={styles.subject}>{ticket.subject ?? ''}</Text>
      <Text style={styles.content} numberOfLines={2}>
        {ticket.content ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The empty view needs flex: 1 to take up the height in which its text is centred. The list is
 * padded only above and below, so its rows keep the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  add: { paddingHorizontal: 14, height: 48, justifyContent: 'center' },
  addText: { ...openSans(600, 16), color: colors.brand },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...openSans(400, 15), color: colors.grey700 },
  list: { paddingVertical: 12 },
  item: {
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  date: { ...openSans(400, 13), color: colors.grey700 },
  status: { ...openSans(600, 13), color: colors.brand },
  subject: { ...openSans(700, 16), color: colors.ink },
  content: { ...openSans(400, 14), color: colors.grey700, marginTop: 4 },
  cancel: {
    width: 88,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { ...openSans(600, 12), color: colors.white, marginTop: 4 },
});
