import { Component, createContext, useContext } from 'react';
import type { ReactNode } from 'react';

const AttemptContext = createContext(0);

/** How many times the player has retried the layer this sits in: 0 at its first opening. */
export function useLayerAttempt(): number {
  return useContext(AttemptContext);
}

export interface LayerBoundaryProps {
  /** What shows instead of a layer that failed; retry builds the layer afresh. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface LayerBoundaryState {
  readonly failed: boolean;
  /** Counts the retries; a new attempt mounts the layer anew. */
  readonly attempt: number;
}

/**
 * Keeps a failure inside one layer (page, sheet): the layer shows the fallback and the others go on. React
 * reports the caught error itself (the root's onCaughtError, console.error unless the start says otherwise).
 */
export class LayerBoundary extends Component<LayerBoundaryProps, LayerBoundaryState> {
  override state: LayerBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<LayerBoundaryState> {
    return { failed: true };
  }

  private readonly retry = (): void => {
    this.setState((current) => ({ failed: false, attempt: current.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return (
      <AttemptContext key={this.state.attempt} value={this.state.attempt}>
        {this.props.children}
      </AttemptContext>
    );
  }
}
