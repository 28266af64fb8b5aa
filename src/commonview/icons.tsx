// The few line icons the frames draw; small enough to inline rather than ship an icon set.

export function BackArrow({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17.5 3.6 15.9 2 6 12l9.9 10 1.6-1.6L9.2 12z" />
    </svg>
  );
}

export function ForwardArrow({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M6.5 20.4 8.1 22l9.9-10L8.1 2 6.5 3.6l8.3 8.4z" />
    </svg>
  );
}

/** A filled circle with a check mark when ticked, an empty ring when not. */
export function TickCircle({ ticked, size = 20 }: { ticked: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {ticked ? (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="m7 12.3 3.3 3.3L17.2 8.7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </svg>
  );
}

/** A filled square with a check mark when ticked, an empty square when not; coloured by `className`. */
export function TickBox({ ticked, size = 18, className }: { ticked: boolean; size?: number; className?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      {ticked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="2" fill="currentColor" />
          <path d="m7 12.3 3.3 3.3L17.2 8.7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </svg>
  );
}
