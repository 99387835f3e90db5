/*
 * Collects subject, details and pictures, creates the request and then uploads the pictures to it.
 * These are two separate steps, so an attempt can end with a request that lacks some pictures.
 * That state is kept in `sent`: it locks the text, protects the pictures already held and turns
 * the submit button into a retry that only uploads. An attempt returns an Outcome, and the handler
 * after it alone changes state, shows messages or leaves the form.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ButtonPrimary } from '@/components/ButtonPrimary';
import { noFocusRing } from '@/components/form/TextField';
import { CloseIcon } from '@/components/icons';
import { RetryPanel } from '@/components/RetryPanel';
import { navigator } from '@/config/navigator';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { ResponseData } from '@/model/responseData';
import { VYMImage } from '@/platform/image';
import { imagePicker } from '@/platform/imagePicker';
import { APIService, PicturesNotUploaded, ticketIdOf } from '@/service/apiService';
import { colors, openSans } from '@/themes';
import { failureOf, type ServiceFailure } from '@/utils/serviceCall';
import { Utils } from '@/utils/utils';

import { AddPhotoIcon } from '../accountIcons';
import { showRefusal } from '../refusal';

/**
 * Caps the picker's count, the merged list and the add tile. The tile width further down divides
 * by a literal 3, so a change here does not change how many stand in a row.
 */
const IMAGE_LIMIT = 3;
const PADDING = 16;
const GAP = 10;

export const REQUEST_NOT_SENT = 'Your request could not be sent. Please try again.';
/** The request exists, but not all of its pictures arrived. */
export const PICTURES_NOT_UPLOADED =
  'Your request was sent, but your pictures could not be uploaded. Please try again.';
export const SENT_WITHOUT_PICTURES = 'Your request was sent without its pictures.';

/** The first failing check's message, or none when the request may be sent (blanks count as text). */
export function ticketProblem(subject: string, details: string): string | undefined {
  if (subject === '') return 'Please input subject';
  if (details === '') return 'Please input details';
  return undefined;
}

/** "Submit a Request", second step: subject, details and up to three pictures. */
export function ChangeInsuredInfoPage({ type, typeLabel }: { type: string; typeLabel: string }) {
  return (
    <View style={styles.page} testID="ticket-form-page">
      <AppBar title="Submit a Request" />
      <Body type={type} typeLabel={typeLabel} />
    </View>
  );
}

/** A request the service has: its id and how many of the pictures (from the first) it holds. */
interface Sent {
  ticketId: string;
  /**
   * Doubles as the index of the first picture still to send, as they go up in list order: with 1
   * held, the next upload starts at images[1].
   */
  uploaded: number;
}

/**
 * How one attempt ended. The kinds differ in what may follow: after 'refused' the whole form can
 * be submitted again, after 'partly' only the upload may be repeated, and the other two leave the
 * form.
 */
type Outcome =
  | { kind: 'refused'; reply: ResponseData }
  | { kind: 'done' }
  /** Created, but its id could not be read: its pictures can't be attached. */
  | { kind: 'unattached' }
  | { kind: 'partly'; sent: Sent; failure: ServiceFailure };

function Body({ type, typeLabel }: { type: string; typeLabel: string }) {
  // The label is just the first text of the subject, which the customer may edit; the type goes to
  // the service unchanged.
  const [subject, setSubject] = useState(typeLabel);
  const [details, setDetails] = useState('');
  const [images, setImages] = useState<readonly string[]>([]);
  // Once the request exists, "Try again" uploads the pictures it lacks instead of sending it anew.
  const [sent, setSent] = useState<Sent>();
  // Set together with `sent`, and the retry panel needs both.
  const [problem, setProblem] = useState<ServiceFailure>();
  const { width } = useWindowDimensions();
  // Three tiles and two gaps fill a row of at most 600. A width of 400 gives (400 - 32 - 20) / 3 =
  // 116; a width of 1000 counts as 600 and gives 182.67, cut to 182. Rounding up could push the
  // third tile to the next line.
  const tile = Math.floor((Math.min(width, 600) - PADDING * 2 - GAP * 2) / 3);

  const submit = useAction(
    async (): Promise<Outcome> => {
      const api = locator.get(APIService);
      // A local copy, since a request created in this run is not in the state yet, and the catch
      // below needs its id.
      let ticket = sent;
      try {
        // Skipped on a retry, otherwise every failed upload would create one more request.
        if (!ticket) {
          const reply = await api.addTicket(type, subject, details);
          if (reply.errcode !== 0) return { kind: 'refused', reply };
          const ticketId = ticketIdOf(reply);
          // Not a refusal: the request exists, and inviting the customer to submit again would
          // create it twice.
          if (ticketId === undefined) return { kind: 'unattached' };
          ticket = { ticketId, uploaded: 0 };
        }
        // Sends only what the request lacks: with three pictures and one held, the last two.
        await api.uploadFiles(images.slice(ticket.uploaded), ticket.ticketId);
        return { kind: 'done' };
      } catch (e) {
        // The error counts the pictures of this call only, so they are added to those held before:
        // 1 held and 1 more uploaded make 2, and the next retry starts at the third.
        if (e instanceof PicturesNotUploaded && ticket)
          return {
            kind: 'partly',
            sent: { ...ticket, uploaded: ticket.uploaded + e.uploaded },
            failure: e.failure,
          };
        // Any other thrown failure is put in the form of a reply, so showRefusal handles it like a
        // refusal by the service, including the sign-in for code 401.
        const failure = failureOf(e, REQUEST_NOT_SENT);
        return { kind: 'refused', reply: new ResponseData(failure.code, failure.message) };
      }
    },
    (outcome) => {
      // No state is touched here, so the typed text and the pictures stay for another attempt.
      if (outcome.kind === 'refused') {
        showRefusal(outcome.reply, REQUEST_NOT_SENT);
        return;
      }
      if (outcome.kind === 'partly') {
        // From the next render on, the text fields are locked and the retry panel replaces the
        // submit button.
        setSent(outcome.sent);
        setProblem(outcome.failure);
        return;
      }
      // The missing id matters only if there were pictures to attach; without any, the request is
      // complete and counts as a success.
      if (outcome.kind === 'unattached' && images.length > 0)
        Utils.showAlert(SENT_WITHOUT_PICTURES);
      else Utils.showAlert('Success!');
      // Back from the list leads to the account tab, not to this form.
      navigator.replaceAllWith([
        { screen: 'IndexPage', props: { tab: 3 } },
        { screen: 'TicketsPage', props: {} },
      ]);
    },
    { notice: ' Submitting ... ' },
  );

  // The picker's answer is dropped when the form has closed meanwhile.
  const pick = useAction(
    () => imagePicker().pickImages(IMAGE_LIMIT - images.length),
    (picked) => {
      // Appends to the list as it is when the answer arrives, then cuts it to the limit: 2 present
      // and 2 picked keep the first 3. An empty answer changes nothing.
      if (picked.length) setImages((list) => [...list, ...picked].slice(0, IMAGE_LIMIT));
    },
    { failure: 'The pictures could not be opened' },
  );
  const _addImages = () => {
    // The add tile is not drawn at the limit either; this check keeps the picker from ever being
    // asked for zero pictures.
    if (images.length >= IMAGE_LIMIT)
      Utils.showAlert('You only can upload ' + IMAGE_LIMIT + ' images');
    else void pick.run();
  };

  // A picture the request holds already stays.
  const uploaded = sent?.uploaded ?? 0;
  // Removes by position, not by path, so a picture chosen twice loses one copy only. Held pictures
  // offer no button, which keeps them at the front, where the count expects them.
  const _removeImage = (index: number) => setImages((list) => list.filter((_, i) => i !== index));

  const _submit = () => {
    // Guards the first submission only: the retry panel runs the action directly, as the text
    // can't have changed since it passed.
    const check = ticketProblem(subject, details);
    if (check) Utils.showAlert(check);
    else void submit.run();
  };

  // A 16:9 tile: a width of 116 gives 65.25, rounded to 65.
  const tileSize = { width: tile, height: Math.round((tile * 9) / 16) };
  // Picture keys join position and path because the same path may occur twice. Pictures can still
  // be added after a partial upload; they go behind the held ones, so the next retry sends them as
  // well.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <TextInput
        value={subject}
        onChangeText={setSubject}
        editable={!sent}
        placeholder="Enter subject"
        placeholderTextColor={colors.grey500}
        accessibilityLabel="Subject"
        autoCorrect={false}
        style={[styles.input, styles.subject]}
      />
      <TextInput
        value={details}
        onChangeText={setDetails}
        editable={!sent}
        placeholder="Enter details"
        placeholderTextColor={colors.grey500}
        accessibilityLabel="Details"
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        style={[styles.input, styles.details]}
      />
      <View style={styles.grid} accessibilityLabel="Pictures">
        {images.map((path, i) => (
          <View key={`${i}:${path}`} style={[styles.tile, tileSize]} testID={`picture-${i + 1}`}>
            <VYMImage
              source={{ uri: path }}
              style={tileSize}
              contentFit="cover"
              accessibilityLabel={`Picture ${i + 1}`}
            />
            {i >= uploaded ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove picture ${i + 1}`}
                onPress={() => _removeImage(i)}
                style={styles.remove}
                hitSlop={8}
              >
                <CloseIcon size={12} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
        ))}
        {images.length < IMAGE_LIMIT ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add pictures"
            accessibilityState={{ busy: pick.busy }}
            onPress={_addImages}
            style={({ pressed }) => [
              styles.tile,
              styles.addTile,
              tileSize,
              pressed && styles.pressed,
            ]}
          >
            <AddPhotoIcon size={28} color={colors.grey600} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.button}>
        {sent && problem ? (
          <RetryPanel
            message={`${problem.message}\n${PICTURES_NOT_UPLOADED}`}
            onRetry={() => void submit.run()}
            signIn={problem.unauthorized}
          />
        ) : (
          <ButtonPrimary text="Submit" onPressed={_submit} disabled={submit.busy} />
        )}
      </View>
      <Text style={styles.note}>
        * For change of Name, Date of Birth, or Visa Type you must attach a copy of the relevant
        pages of your Passport and/or Visa!
      </Text>
      <Text style={styles.note}>
        * VYM does not allow cancellation of coverage. Cancellation and refund is ONLY allowed if
        the VYM Plan purchased does not meet the school insurance requirements. A letter from the
        student&apos;s school with detailed explanation showing which insurance requirement it does
        not specifically meet must be received by VYM within 30 days of the coverage purchase date.
      </Text>
    </ScrollView>
  );
}

/**
 * PADDING and GAP also enter the tile width above. Use the constants in both places, or three
 * tiles may no longer fit in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: PADDING, paddingBottom: 32 },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 6,
    paddingHorizontal: 12,
    ...openSans(400, 15),
    color: colors.ink,
    ...noFocusRing,
  },
  subject: { paddingVertical: 12 },
  details: { marginTop: 12, minHeight: 120, paddingTop: 10, paddingBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: 16 },
  tile: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.grey200 },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey350,
    borderStyle: 'dashed',
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.black60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { marginTop: 24, marginBottom: 16 },
  note: { ...openSans(400, 12), color: colors.grey700, lineHeight: 18, marginTop: 6 },
});
