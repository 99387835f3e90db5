/*
 * Draws a school's page from a portal record already fetched: header, plans with prices,
 * testimonials, and a fixed bar for comparing and enrolling. Choosing another age or term in the
 * update sheet starts a second request, whose reply takes the place of the first record for the
 * name, the plans and the prices, while colours, resources and testimonials stay with the first.
 * Three bottom sheets share one state value. The enroll bar follows sign-in and the customer's
 * record by itself, and leads to login, to a question about changing school, or to the enroll
 * page.
 */
import { t } from '@lingui/core/macro';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackIcon, ChevronDownIcon } from '@/components/icons';
import { LoadFailure } from '@/components/LoadView';
import { pressInProps } from '@/components/pressIn';
import { QuestionDialog } from '@/components/QuestionDialog';
import { ArrowDropDownIcon } from '@/components/schoolIcons';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { settings } from '@/config/settings';
import { useCustomer, useLoad, useSignedIn } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import type { SchoolPlan } from '@/model/schoolPlan';
import type { SchoolPortal } from '@/model/schoolPortal';
import type { SchoolProcut } from '@/model/schoolProcut';
import { VYMImage } from '@/platform/image';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { APIService } from '@/service/apiService';
import { AuthService } from '@/service/authService';
import { colors, openSans } from '@/themes';
import { failureMessage } from '@/utils/replyMessage';
import { Utils } from '@/utils/utils';

import { BubbleIndicatorView, BubbleTabIndicator } from './BubbleTabIndicator';
import { schoolColours, type SchoolColours } from './schoolColors';
import { SchoolFAQPage } from './SchoolFAQPage';
import { SchoolRequirement } from './SchoolRequirement';
import { SchoolSheet } from './SchoolSheet';
import { SchoolTestimonial } from './SchoolTestimonial';
import { TintedSvg } from './TintedSvg';
import { UpdatePanel } from './UpdatePanel';

const logoWhite = require('@assets/images/logo_white.png');

/**
 * One value for all three sheets, so two can't be open together; undefined means none is.
 */
type Sheet = 'faq' | 'update' | 'requirements' | undefined;

/** The school's page once its portal record is there. */
export function SchoolPortalView({
  portal,
  subTitle,
}: {
  portal: SchoolPortal;
  subTitle?: string;
}) {
  const insets = useSafeAreaInsets();
  // Worked out from the portal the page was opened with, not from the repriced one, so the page
  // keeps its colours when an age or term is chosen.
  const colours = useMemo(() => schoolColours(portal), [portal]);
  const onBackground = { color: colours.onBackground };
  const [sheet, setSheet] = useState<Sheet>();
  // The index the customer tapped. It is not reset when the plans change, so read it through
  // `selected` below, which keeps it within the list.
  const [tab, setTab] = useState(0);

  // The prices for another age or term; only the reply for the latest choice is shown.
  const [choice, setChoice] = useState<{ age: number; termId: string | null }>();
  // The choice is part of the key, so each age and term pair is a load of its own. Nothing is
  // requested while the choice is undefined, that is, until the update panel reports one.
  const update = useLoad(
    ['school portal', portal.id, choice],
    () =>
      locator.get(APIService).getSchoolPortalWithParams({
        schoolId: portal.id,
        age: choice?.age,
        termId: choice?.termId ?? null,
      }),
    { enabled: choice !== undefined, empty: t`Failed to load data`, keepPrevious: true },
  );
  // The given portal stands in until a repriced one is there, so the page has plans to show from
  // its first frame. Use `current` for what depends on age and term, and `portal` for what belongs
  // to the school itself.
  const current = update.data ?? portal;

  // Passed to the update panel, which reports the picked age and term here. Closing the sheet and
  // storing the choice happen together; the new choice changes the load's key, and that is what
  // sends the request.
  const updateSchoolPortal = (age: number, termId: string | undefined) => {
    setSheet(undefined);
    // A missing term is stored as null, the form in which the request passes on "no term".
    setChoice({ age, termId: termId ?? null });
  };

  const plans = current.plans;

  // Up to three lines: the age, the term's name, and its dates. Without a term just the first line
  // is left; a term with a start but no end date ends in " - ". The whole block is the button that
  // opens the update sheet.
  const _buildShowAgeAndTerm = () => {
    const term = current.currTerm;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Change age and term`}
        onPress={() => setSheet('update')}
        style={styles.ageTerm}
        testID="age-term"
      >
        <Text style={[styles.ageTermText, onBackground]}>
          {t`Price for age ${current.currAge ?? ''}` + '\n'}
          {term ? <Text style={styles.bold}>{term.name ?? ''}</Text> : null}
          {term?.startDate ? '\n' + term.startDate + ' - ' + (term.endDate ?? '') : ''}
        </Text>
        <ChevronDownIcon size={22} color={colours.foreground} />
      </Pressable>
    );
  };

  const _buildTitle = () => (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text style={[styles.name, onBackground]} accessibilityRole="header">
          {current.name ?? ''}
        </Text>
        {subTitle ? <Text style={[styles.subTitle, onBackground]}>{subTitle}</Text> : null}
        {_buildShowAgeAndTerm()}
      </View>
      <VYMImage
        source={logoWhite}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="VYM"
      />
    </View>
  );

  // One price box, used directly as the callback of `map`, hence the index as second argument; it
  // is the key when a product has no id. A missing price leaves a bare "$".
  const _buildPrice = (product: SchoolProcut, index: number) => {
    const brochure = product.brochure;
    // Both the preparation at press-in and the push at press take their props from here, so the
    // page prepared is the page opened. The empty url only satisfies the type: the link is not
    // drawn without a brochure.
    const viewer = () => ({ url: brochure ?? '', title: t`Brochure` });
    return (
      <View key={product.productId ?? index} style={styles.priceBox}>
        <Text style={styles.price}>{'$' + (product.price ?? '')}</Text>
        <Text style={styles.deductible}>{product.deductible ?? ''}</Text>
        {brochure ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t`View brochure`}
            onPress={() => void navigator.push('PDFViewerFromUrl', viewer())}
            {...pressInProps(() => navigator.prepare('PDFViewerFromUrl', viewer()))}
            hitSlop={6}
          >
            <Text style={styles.brochure}>{t`View brochure`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The body under the tabs for one plan. An SVG picture is tinted in the brand colour, while a
  // bitmap is drawn as it comes; a plan without a picture gets no empty circle. The prices scroll
  // sideways on their own, and stay centred while they fit because their container grows to the
  // full width.
  const _buildDesciptions = (plan: SchoolPlan) => (
    <View style={styles.planPage} testID="plan-page">
      {plan.planImg ? (
        <View style={styles.planImg}>
          {plan.isSvg ? (
            <TintedSvg uri={plan.planImg} colour={colors.brand} size={36} />
          ) : (
            <VYMImage
              source={{ uri: plan.planImg }}
              style={styles.planImgBitmap}
              contentFit="contain"
              accessibilityLabel=""
            />
          )}
        </View>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.prices}
      >
        {plan.products.map(_buildPrice)}
      </ScrollView>
      {plan.descriptions.map((d, i) => (
        <View key={i} style={styles.description}>
          <Text style={[styles.descriptionText, { color: colours.text }]}>{d}</Text>
        </View>
      ))}
    </View>
  );

  // The bubble is 34 high in a tab of 40, so it sits (40 - 34) / 2 = 3 from the top. The radius of
  // 100 is cut to half the height, 17, which gives round ends. With no padding set it is as wide
  // as the tab.
  const indicator = new BubbleTabIndicator(34, colours.indicator, 100);
  // Keeps the tapped tab within a list that may have become shorter: with tab 3 and two plans,
  // min(3, 1) selects the second. With no plans it gives 0, which is not used as an index, since
  // the card then shows the "no plans" text.
  const selected = Math.min(tab, Math.max(plans.length - 1, 0));

  const _buildNoPlans = () => (
    <Text style={styles.noPlans}>
      {t`There is no plans meet requirements! \nPlease contact us at ${settings.deployment.supportEmail} if you have any questions.`}
    </Text>
  );

  // A failed request for new prices is reported above the plans, not in their place, so the
  // customer can still read and use what was there.
  const _buildPlanDetails = () => (
    <View style={styles.card} testID="plan-details">
      <LoadFailure load={update} />
      {plans.length === 0 ? (
        _buildNoPlans()
      ) : (
        <>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tabs}
            accessibilityRole="tablist"
          >
            {plans.map((p, i) => (
              <PlanTab
                key={i}
                label={p.planName ?? ''}
                selected={i === selected}
                colour={colours.tab}
                selectedColour={colours.onIndicator}
                indicator={indicator}
                onPress={() => setTab(i)}
              />
            ))}
          </ScrollView>
          {_buildDesciptions(plans[selected])}
        </>
      )}
    </View>
  );

  // Taken from the school's own record, so a new age or term leaves the requirements alone. An
  // empty list hides the button that opens their sheet.
  const resources = portal.resources ?? [];

  return (
    <View style={[styles.page, { backgroundColor: colours.background }]} testID="school-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Back`}
          onPress={() => navigator.pop()}
          style={styles.barButton}
          hitSlop={8}
        >
          <BackIcon size={24} color={colours.foreground} />
        </Pressable>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`FAQ`}
          onPress={() => setSheet('faq')}
          style={styles.barAction}
          hitSlop={6}
        >
          <Text style={[styles.faq, { color: colours.foreground }]}>{t`FAQ`}</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        {_buildTitle()}
        {resources.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`School Requirements`}
            onPress={() => setSheet('requirements')}
            style={styles.requirements}
          >
            <Text style={[styles.requirementsText, onBackground]}>{t`School Requirements`}</Text>
            <ArrowDropDownIcon size={26} color={colours.onBackground} />
          </Pressable>
        ) : null}
        {_buildPlanDetails()}
        <SchoolTestimonial testimonials={portal.testimonials} />
      </ScrollView>
      <EnrollBar portal={portal} current={current} colours={colours} />

      <SchoolSheet
        visible={sheet === 'faq'}
        onClose={() => setSheet(undefined)}
        heightFactor={0.9}
        label={t`FAQ`}
        testID="faq-sheet"
      >
        <SchoolFAQPage schoolId={portal.id ?? ''} />
      </SchoolSheet>
      <SchoolSheet
        visible={sheet === 'update'}
        onClose={() => setSheet(undefined)}
        heightFactor={0.7}
        label={t`Age and term`}
        testID="update-sheet"
      >
        {sheet === 'update' ? (
          <UpdatePanel portal={current} colours={colours} updateSchoolPortal={updateSchoolPortal} />
        ) : null}
      </SchoolSheet>
      <SchoolSheet
        visible={sheet === 'requirements'}
        onClose={() => setSheet(undefined)}
        heightFactor={0.6}
        label={t`School Requirements`}
        testID="requirements-sheet"
      >
        <SchoolRequirement resources={resources} />
      </SchoolSheet>
    </View>
  );
}

/**
 * "Compare details" and "Enroll Now", which follow the sign-in state: signing in from here, or a
 * school change, shows at once. Only this bar is drawn again when the customer's record arrives.
 */
function EnrollBar({
  portal,
  current,
  colours,
}: {
  /**
   * The record the page was opened with; its id and name are what the school check and the
   * question use.
   */
  portal: SchoolPortal;
  /** The portal with the prices of the chosen age and term. */
  current: SchoolPortal;
  colours: SchoolColours;
}) {
  const insets = useSafeAreaInsets();
  const [askChange, setAskChange] = useState(false);
  const signedIn = useSignedIn();
  const customer = useCustomer();
  // The record counts only while signed in, so data left over from an earlier sign-in can't decide
  // where the button leads.
  const user = signedIn ? customer.data : undefined;
  // The school changed from here: the record asked for again may not be there yet.
  const [changedHere, setChangedHere] = useState(false);
  const onBackground = { color: colours.onBackground };
  const _gotoEnrollPage = () => void navigator.push('EnrollPage', { planType: 'medical' });

  // Settles one obstacle per tap: sign-in first, then the customer's record, then the school. The
  // tap is not remembered, so after signing in or after a retry the customer taps again.
  const enroll = () => {
    if (!signedIn) {
      void navigator.pushNamed(routeNames.LoginPage);
      return;
    }
    if (!user) {
      // Signed in, but the record could not be had: say so and ask again.
      if (customer.failure) Utils.showAlert(customer.failure.message);
      // Asks again whether the load failed or has just not answered yet; in the second case no
      // alert is shown.
      customer.retry();
      return;
    }
    // With the record at school "7" and this page at "9", the first tap asks. Once the change is
    // accepted, `changedHere` lets further taps through even while the record still says "7".
    if (user.schoolId === portal.id || changedHere) _gotoEnrollPage();
    else setAskChange(true);
  };

  // Run by the question's "Ok". A reply can arrive and still be a refusal, so its code is checked
  // before anything here changes.
  const changeSchool = useAction(
    () => locator.get(APIService).updateSchool(portal.id ?? ''),
    (res) => {
      // Returning early leaves the question open, so the customer can press "Ok" again or dismiss
      // it.
      if (res.errcode !== 0) {
        Utils.showAlert(failureMessage(res, t`Failed to load data`));
        return;
      }
      setAskChange(false);
      // Set before the record is reloaded, and the reload is not awaited: enrolling goes on at
      // once, and a failed reload is swallowed because the school has already been changed.
      setChangedHere(true);
      // Every screen showing the customer follows the new record.
      void locator
        .get(AuthService)
        .loadUserInfo()
        .catch(() => undefined);
      Utils.dismissAllToasts();
      _gotoEnrollPage();
    },
    { failure: t`Failed to load data`, notice: t`Loading ...` },
  );

  // Built when pressed, from `current`, so the product ids and the age come from the same reply.
  // An unknown age is sent as 0.
  const comparison = () => ({ prodIds: current.prodIds, age: current.currAge ?? 0 });
  const _buildCompareButton = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Compare details`}
      onPress={() => {
        if (current.plans.length > 0) void navigator.push('ComparePlansPage', comparison());
      }}
      {...pressInProps(() => {
        // The same condition as for the press itself, so nothing is prepared for a comparison that
        // won't open.
        if (current.plans.length > 0) navigator.prepare('ComparePlansPage', comparison());
      })}
      style={styles.compare}
    >
      <Text style={styles.compareText}>{t`Compare details`}</Text>
    </Pressable>
  );

  return (
    <>
      <View style={[styles.enrollBar, { paddingBottom: 8 + insets.bottom }]}>
        {_buildCompareButton()}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Enroll Now`}
          onPress={enroll}
          style={({ pressed }) => [
            styles.enroll,
            { backgroundColor: colours.background },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.enrollText, onBackground]}>{t`Enroll Now`}</Text>
        </Pressable>
      </View>
      <QuestionDialog
        visible={askChange}
        title={t`Do you want to change your school to ${portal.name ?? ''}?`}
        onDismiss={changeSchool.busy ? undefined : () => setAskChange(false)}
        buttons={[
          {
            text: t`Ok`,
            primary: true,
            disabled: changeSchool.busy,
            // While the request runs the button is disabled and the question can't be dismissed,
            // so one answer doesn't send two changes.
            onPress: () => void changeSchool.run(),
          },
        ]}
      />
    </>
  );
}

/**
 * Shared by the tab's style and the bubble's placing; two separate numbers could drift apart and
 * put the bubble off centre. It must stay above the style sheet, which reads it as the module
 * loads.
 */
const tabHeight = 40;

function PlanTab(props: {
  label: string;
  selected: boolean;
  colour: string;
  selectedColour: string;
  indicator: BubbleTabIndicator;
  onPress: () => void;
}) {
  // The bubble comes before the label so that the text is painted over it; it takes no touches, so
  // the press reaches the tab.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={styles.tab}
    >
      {props.selected ? (
        <BubbleIndicatorView indicator={props.indicator} height={tabHeight} />
      ) : null}
      <Text
        style={[styles.tabText, { color: props.selected ? props.selectedColour : props.colour }]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The white text colours of the header are defaults: the school's own colour follows them in the
 * style arrays, and the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barAction: { height: 48, paddingHorizontal: 14, justifyContent: 'center' },
  faq: { ...openSans(700, 16) },
  scroll: { paddingBottom: 24 },
  header: { flexDirection: 'row', paddingHorizontal: 20, paddingBottom: 12 },
  headerTexts: { flex: 1 },
  logo: { width: 64, height: 40, marginLeft: 8 },
  name: { ...openSans(800, 24), color: colors.white, lineHeight: 31 },
  subTitle: { ...openSans(400, 13), color: colors.white, marginTop: 2 },
  ageTerm: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 10,
    alignSelf: 'flex-start',
    paddingVertical: 4,
  },
  ageTermText: { ...openSans(400, 14), color: colors.white, lineHeight: 20, marginRight: 6 },
  bold: { ...openSans(700, 14) },
  requirements: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  requirementsText: { ...openSans(600, 15), color: colors.white },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    borderRadius: 12,
    paddingVertical: 14,
    minHeight: 120,
  },
  noPlans: {
    ...openSans(400, 14),
    color: colors.grey700,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 30,
    lineHeight: 21,
  },
  tabs: { paddingHorizontal: 10 },
  tab: { paddingHorizontal: 18, height: tabHeight, justifyContent: 'center', marginRight: 4 },
  tabText: { ...openSans(700, 14) },
  planPage: { paddingHorizontal: 16, paddingTop: 12 },
  planImg: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brandTint,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  planImgBitmap: { width: 40, height: 40 },
  prices: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12 },
  priceBox: {
    alignItems: 'center',
    minWidth: 96,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginHorizontal: 5,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.grey300,
  },
  price: { ...openSans(800, 22), color: colors.brand },
  deductible: { ...openSans(400, 12), color: colors.grey700, marginTop: 2 },
  brochure: {
    ...openSans(600, 12),
    color: colors.brand,
    marginTop: 6,
    textDecorationLine: 'underline',
  },
  description: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  descriptionText: { ...openSans(400, 14), lineHeight: 20 },
  enrollBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black78,
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  compare: { flex: 1, height: 46, justifyContent: 'center', alignItems: 'center' },
  compareText: { ...openSans(600, 15), color: colors.white, textDecorationLine: 'underline' },
  enroll: {
    minWidth: '50%',
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.white55,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  enrollText: { ...openSans(700, 16), color: colors.white },
  pressed: { opacity: 0.85 },
});
