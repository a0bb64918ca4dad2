/** "Listening", with a dot that pulses while the microphone records. */
export function LiveTag() {
  return (
    <span className="live-tag">
      <span className="live-tag__dot" aria-hidden="true" />
      <span className="t-label live-tag__text">Listening</span>
    </span>
  );
}
