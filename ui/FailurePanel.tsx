import { asRecord, asText } from '@/core/records';
import { StatePanel } from './StatePanel';

/** A failed request: the "noInternet" mascot with the answer's own words and a retry. */
export function FailurePanel({ answer, onRetry }: { answer: unknown; onRetry: () => void }) {
  const r = asRecord(answer);
  return (
    <StatePanel
      pictureKey="noInternet"
      title={asText(r.title)}
      message={asText(r.message)}
      showButton
      onButtonPress={onRetry}
    />
  );
}
