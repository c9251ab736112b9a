/*
 * Loads the membership offer, draws its plans and opens a payment page outside the app for the
 * plan pressed. The app gets no direct result from that page, so each return to the foreground
 * asks the service for the member again and compares the days with those the screen was opened
 * with. The state of that check outranks the offer when choosing what to draw: a running or
 * undecided check hides the plans. Answers are dropped once the screen is gone, and an older check
 * is dropped when a newer one has begun.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useAppContext, useTabletMode } from '@/core/state';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { answerKind } from '@/core/service/statuses';
import { UNREADABLE_DATA_MESSAGE } from '@/core/service/failures';
import { Config, Deployment, useQZTheme } from '@/core/config';
import type { RootStackParamList } from '@/core/routes';
import { asRecord, asText } from '@/core/records/loose';
import type { AnswerRecord } from '@/core/records/types';
import { systemLinking } from '@/platform/linking';
import { AlertDialog, StatePanel, ThemedText, type AlertDialogHandle } from '@/ui';
import { FailurePanel } from '@/ui/FailurePanel';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { useListWidth } from '@/ui/useListWidth';
import { PlanRow } from './PlanRow';
import {
  isHighlighted,
  offerColour,
  offeredPlans,
  paymentAddress,
  purchaseCheck,
  upgradePictureSize,
  type Plan,
} from './offer';

type Props = StackScreenProps<RootStackParamList, 'Upgrade'>;

/** The check after a return: none under way, asking, or ended without telling whether the member paid. */
type PaymentCheckState = 'idle' | 'checking' | 'unchecked';

/**
 * Tells a member who has paid not to pay again, so it must stay worded for an unknown result, not
 * for a failed payment.
 */
const UNCHECKED_PAYMENT = {
  title: 'تعذر التحقق من نتيجة الدفع',
  message: 'لم نتمكن من معرفة نتيجة عملية الدفع. إن كنت قد دفعت فلا تدفع مرة أخرى، وتحقق منها من جديد',
  button: 'تحقق مرة أخرى',
};

/**
 * Moving from background to inactive is not a return yet, and active to active is none at all.
 * Either state before active counts because a platform may pass through inactive on the way back.
 */
const returnsToForeground = (from: AppStateStatus, to: AppStateStatus) =>
  (from === 'inactive' || from === 'background') && to === 'active';

/** The gold membership offer; a plan opens the payment page, and coming back checks the days. */
export function UpgradeScreen({ navigation, route }: Props) {
  const { userInfo } = useAppContext();
  const { request } = useServiceRequest();
  const theme = useQZTheme();
  const { width } = useListWidth(useTabletMode());
  const [loading, setLoading] = useState(true);
  const [dataArray, setDataArray] = useState<AnswerRecord | null>(null);
  const [check, setCheck] = useState<PaymentCheckState>('idle');
  const shown = useRef(true);
  // Lets a check read the newest member without depending on userInfo. As a dependency it would
  // rebuild checkPayment, and subscribe again, whenever a refresh changed the record.
  const member = useRef(userInfo);
  const successDialog = useRef<AlertDialogHandle>(null);
  // The days known when the screen was opened, the base for telling a purchase. Undefined when the
  // route has no parameters.
  const userDays = route.params?.userDays;

  // Has no dependency list on purpose, so it runs after every render and the ref follows the
  // shared record.
  useEffect(() => {
    member.current = userInfo;
  });

  // Sets the ref to true on mount as well, because a cleanup followed by a second run of the
  // effect would otherwise leave it false and block every answer.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // State changes only once the answer is in; the first show starts out loading already.
  const fetchOffer = useCallback(async () => {
    const answer = await request('upgrade_info', { source: Deployment.CLIENT_KIND });
    if (!shown.current) return;
    setDataArray(answer);
    setLoading(false);
  }, [request]);

  // Used by the retry buttons. Dropping the old answer takes its failure panel away and brings the
  // spinner back until the new one arrives.
  const loadOffer = () => {
    setLoading(true);
    setDataArray(null);
    void fetchOffer();
  };

  useEffect(() => {
    void fetchOffer();
  }, [fetchOffer]);

  // Only the latest check speaks: a return while one runs starts another.
  const checkTicket = useRef(0);
  // With two returns in a row the checks hold tickets 1 and 2. When the answer for 1 arrives the
  // counter is already 2, so it is ignored and the second check decides what is shown.
  const checkPayment = useCallback(async () => {
    const ticket = ++checkTicket.current;
    setCheck('checking');
    const current = member.current;
    const answer = await request(
      'login_to_app',
      { email: asText(current?.email), pass: asText(current?.password) },
      'refresh',
    );
    // A late answer still refreshed the shared member record; the screen is left alone.
    if (!shown.current || ticket !== checkTicket.current) return;
    // Three outcomes matter here: undecided keeps the offer hidden, paid shows the offer with the
    // dialog over it, and anything else simply goes back to the offer.
    const outcome = purchaseCheck(answer, userDays);
    setCheck(outcome === 'unchecked' ? 'unchecked' : 'idle');
    if (outcome === 'paid') successDialog.current?._springShow();
  }, [request, userDays]);

  // last is compared before it is overwritten; the other order would compare a state with itself
  // and never see a return. Removing the subscription keeps a rebuilt checkPayment from being
  // called beside the old one.
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (returnsToForeground(last, next)) void checkPayment();
      last = next;
    });
    return () => subscription.remove();
  }, [checkPayment]);

  // Does nothing when no address can be built for this member and plan. The check is not started
  // here: it comes from the app-state change when the member returns.
  const openPayment = (plan: Plan) => {
    const address = paymentAddress(userInfo?.id, plan.months);
    if (!address) return;
    // A page that cannot be opened shows nothing.
    void systemLinking
      .canOpenURL(address)
      .then((can) => (can ? systemLinking.openURL(address) : undefined))
      .catch(() => undefined);
  };

  // Each branch below places this as the second child of the same kind of view, so React keeps one
  // dialog mounted while the content beside it changes. checkPayment relies on that: it opens the
  // dialog through the ref while the spinner is still drawn. Touches outside and the back key are
  // turned off, which leaves the button as the way out.
  const dialog = (
    <AlertDialog
      ref={successDialog}
      currentTheme={theme}
      sticker="sticker1_b.png"
      title="نجاح!"
      message="تمت عملية الشراء بنجاح! شكراً لإختيارك تطبيق فيلكارو"
      closeOnTouchOutside={false}
      closeOnHardwareBackPress={false}
      buttonArray={[{ title: 'بدأ المشاهدة', type: 'main', action: () => navigation.goBack() }]}
    />
  );

  const background = { backgroundColor: theme.colors.background };
  // The check is tested before the offer's own states because the offer is usually loaded by then
  // and would otherwise be drawn.
  if (check === 'checking') {
    return (
      <View testID="upgrade-screen" style={[styles.fill, background]}>
        <LoadingSpinner />
        {dialog}
      </View>
    );
  }
  // The offer is not shown again as if nothing happened: the member may have paid already.
  if (check === 'unchecked') {
    return (
      <View testID="upgrade-screen" style={[styles.fill, background]}>
        <StatePanel
          pictureKey="noInternet"
          title={UNCHECKED_PAYMENT.title}
          message={UNCHECKED_PAYMENT.message}
          showButton
          buttonTitle={UNCHECKED_PAYMENT.button}
          onButtonPress={() => void checkPayment()}
        />
        {dialog}
      </View>
    );
  }
  // A failed answer goes to the panel as it is, so the service's own words are shown.
  if (!loading && dataArray && answerKind(dataArray) === 'failed') {
    return (
      <View testID="upgrade-screen" style={[styles.fill, background]}>
        <FailurePanel answer={dataArray} onRetry={loadOffer} />
        {dialog}
      </View>
    );
  }
  if (loading || !dataArray) {
    return (
      <View testID="upgrade-screen" style={[styles.fill, background]}>
        <LoadingSpinner />
        {dialog}
      </View>
    );
  }

  const offer = asRecord(dataArray);
  // Failed answers have returned already, so the rest land here. An empty answer gives an empty
  // title and the unreadable text, while one with a message of its own keeps that message.
  if (answerKind(offer) !== 'ok') {
    // A status the screen gives no meaning to, or none: unreadable, with the same retry as a failure.
    const odd = { title: asText(offer.title), message: asText(offer.message) || UNREADABLE_DATA_MESSAGE };
    return (
      <View testID="upgrade-screen" style={[styles.fill, background]}>
        <FailurePanel answer={odd} onRetry={loadOffer} />
        {dialog}
      </View>
    );
  }
  // The colours come from the service's answer, so both pass through offerColour with a fallback
  // for values that are not usable.
  const tagColour = offerColour(offer.offerColor, theme.colors.main);
  const tagTextColour = offerColour(offer.offerTextColor, 'black');
  const bottomText = asText(offer.botDescription);
  // The position is part of each row's key because ids may repeat in the answer, and it also
  // decides the highlight. The closing text is left out when empty, so its margin does not leave a
  // gap.
  return (
    <View testID="upgrade-screen" style={[styles.fill, background]}>
      <ScrollView contentContainerStyle={styles.content}>
        <StatePanel
          pictureKey="upgrade"
          pictureSize={upgradePictureSize(width)}
          title={asText(offer.topTitle)}
          message={asText(offer.topDescription)}
          messageColor={theme.colors.text}
        />
        {offeredPlans(offer.ids).map((plan, position) => (
          <PlanRow
            key={`${position}:${plan.id}`}
            plan={plan}
            highlighted={isHighlighted(position, offer.selectedOffer)}
            tagText={asText(offer.offerText)}
            tagColour={tagColour}
            tagTextColour={tagTextColour}
            onPress={() => openPayment(plan)}
          />
        ))}
        {bottomText !== '' && (
          <ThemedText
            fontKey="ge_ss_light"
            metric={Config.BODY_TEXT}
            color={theme.colors.text}
            textAlign="center"
            style={styles.bottomText}
          >
            {bottomText}
          </ThemedText>
        )}
      </ScrollView>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: Config.LEFT_RIGHT_SPACING, paddingBottom: Config.BOTTTOM_SPACING },
  bottomText: { marginTop: Config.LEFT_RIGHT_SPACING },
});
