/**
 * Holds the page title and a component that centres one heading.
 */
export const appTitle = 'vanTempo – The Classic Machines';

export function AppShell() {
  return (
    <main style={{ minHeight: '100vh', display: 'grid', placeItems: 'center', fontFamily: 'sans-serif' }}>
      <h1>vanTempo</h1>
    </main>
  );
}
