/*
 * Shows the customer's insured family members as rows that open to reveal actions, with a button
 * below them for adding another. One query supplies the rows. After a successful delete, or a
 * return from the form, the page does not edit them itself but calls the query's retry, so the
 * list stays what the service answers. A delete goes through the `confirming` state: the row's
 * action stores the member, the dialog is visible while one is stored, and only its confirmation
 * starts the request.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ButtonPrimary } from '@/components/ButtonPrimary';
import { LoadView } from '@/components/LoadView';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import type { Insured } from '@/model/insured';
import type { ResponseData } from '@/model/responseData';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

import { ConfirmDialog } from '../ConfirmDialog';
import { GenderAvatar } from '../GenderAvatar';
import { showRefusal } from '../refusal';
import { SwipeActionList } from '../SwipeActionList';

/**
 * Used in two places: as the action's `failure` text, and as the fallback for a refusal that
 * brings no words of its own, such as an empty reply.
 */
export const MEMBER_NOT_REMOVED = 'The family member could not be removed. Please try again.';

/** The line under a member's name: the date of birth, four blanks, the relationship in capitals. */
export function memberSubtitle(member: Insured): string {
  // A missing date or relationship becomes empty text while the blanks stay. '03/04/2001' with
  // 'Spouse' gives '03/04/2001    SPOUSE'.
  return `${member.dob ?? ''}    ${(member.relationType ?? '').toUpperCase()}`;
}

/** "My Family": the insured family members, added with a form and deleted after a confirmation. */
export function FamilyPage() {
  const loaded = useLoad(['members'], () => locator.get(APIService).getInsureds());
  // Holds both facts about the dialog: undefined means closed, a member means open and names the
  // one to delete.
  const [confirming, setConfirming] = useState<Insured>();

  const remove = useAction(
    (member: Insured) => locator.get(APIService).deleteInsured(member.customerId ?? ''),
    (reply: ResponseData) => {
      // A reply that arrives may still be a refusal. Anything but errcode 0, a missing one
      // included, leaves the list as it is; only 0 reloads it.
      if (reply.errcode !== 0) showRefusal(reply, MEMBER_NOT_REMOVED);
      else loaded.retry();
    },
    { failure: MEMBER_NOT_REMOVED },
  );

  const showConfirmDialog = (member: Insured) => setConfirming(member);

  const addMember = async () => {
    // The push settles when the form closes, so the reload must wait for it. The page does not ask
    // how the form closed: leaving it without saving reloads the list too.
    await navigator.push('MemberFormPage', {});
    loaded.retry();
  };

  return (
    <View style={styles.page} testID="family-page">
      <AppBar title="My Family" />
      <LoadView load={loaded}>
        {(members) => (
          <SwipeActionList
            data={members}
            keyOf={(m, i) => m.customerId ?? `member-${i}`}
            contentContainerStyle={styles.list}
            actionsOf={(member) => (
              <>
                <Action
                  label="Edit"
                  style={styles.edit}
                  onPress={() => void navigator.pushNamed('/account/tickettype')}
                />
                <Action
                  label="Delete"
                  style={styles.delete}
                  onPress={() => showConfirmDialog(member)}
                />
              </>
            )}
            renderRow={(member, open, toggle) => (
              <MemberItem member={member} open={open} onPress={toggle} />
            )}
            footer={
              <View style={styles.footer}>
                <ButtonPrimary text="Add a Member" onPressed={() => void addMember()} />
              </View>
            }
          />
        )}
      </LoadView>
      <ConfirmDialog
        visible={confirming !== undefined}
        text="Do you confirm?"
        onCancel={() => setConfirming(undefined)}
        onConfirm={() => {
          // The state is cleared before the request starts, so the dialog closes at once instead
          // of waiting for the reply.
          const member = confirming;
          setConfirming(undefined);
          // Confirming with no member stored does nothing.
          if (member) void remove.run(member);
        }}
      />
    </View>
  );
}

/**
 * Draws one row. It keeps no open state: the list passes `open` in and gets the press back through
 * `onPress`, which lets the list hold a single row open.
 */
function MemberItem({
  member,
  open,
  onPress,
}: {
  member: Insured;
  open: boolean;
  onPress: () => void;
}) {
  // Also the button's accessible name. A missing part becomes empty text, but the blank between
  // the two stays.
  const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityHint={open ? 'Hides the actions' : 'Shows the actions'}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.item}
    >
      <GenderAvatar gender={member.gender} size={40} />
      <View style={styles.texts}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.subtitle}>{memberSubtitle(member)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * One button of a row's action pane. The caller's style comes after the shared one, so its
 * background colour is added to the common width and centring.
 */
function Action({ label, style, onPress }: { label: string; style: object; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, style]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each action is 80 wide, so the two in a pane take 160.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 16, paddingBottom: 32 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  texts: { flex: 1, marginLeft: 14 },
  title: { ...openSans(600, 16), color: colors.ink },
  subtitle: { ...openSans(400, 13), color: colors.grey700, marginTop: 2 },
  action: { width: 80, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: colors.grey500 },
  delete: { backgroundColor: colors.brand },
  actionText: { ...openSans(600, 14), color: colors.white },
  footer: { paddingHorizontal: 20, paddingTop: 28 },
});
