import { Component, type ErrorInfo, type ReactNode } from 'react';
import { MyScreenErro } from './MyScreenErro';

export interface AppErrorBoundaryProps {
  readonly children: ReactNode;
  /** Told of every render error that reaches the boundary (the app posts it to the diagnostic log). */
  readonly onError: (error: unknown, componentStack: string | null | undefined) => void;
  /** Called by "Voltar ao início" before the app is drawn again (the app returns to its first screen). */
  readonly onReset: () => void;
}

interface State {
  readonly failed: boolean;
}

/**
 * Last line of defence: a render error that slipped through shows a recovery
 * screen instead of a blank app, with a way back to the first screen.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack);
  }

  private readonly reset = () => {
    this.props.onReset();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <MyScreenErro onVoltar={this.reset} />;
  }
}
