import { alerts } from '../../device/alerts';

/** Asks a yes/no question that only its buttons can answer; "Có" runs the move. */
export function confirm(question: string, onYes: () => void): void {
  alerts.alert(
    question,
    undefined,
    [
      { text: 'Có', onPress: onYes },
      { text: 'Không', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
