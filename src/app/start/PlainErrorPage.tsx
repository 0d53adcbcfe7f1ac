/** Only when the error application's own code cannot be loaded. */
export function PlainErrorPage() {
  return (
    <div role="alert" style={{ fontFamily: 'sans-serif', textAlign: 'center', padding: '40vh 24px 0' }}>
      <h1 style={{ fontSize: 24, fontWeight: 400, color: '#ba1a1a' }}>Error</h1>
      <p>Something went wrong! Please try again.</p>
    </div>
  );
}
