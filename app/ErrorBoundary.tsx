import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { StatePanel } from '@/ui';

export const BOUNDARY_TEXTS = {
  title: 'حدث خطأ غير متوقع',
  message: 'تعذر عرض هذه الصفحة, الرجاء المحاولة مرة اخرى',
} as const;

type Props = { where: string; children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Keeps an error in one screen from blanking the app: shows the state panel
 * with a retry that draws the children afresh. The log names the place and the
 * kind of error, never data the screen held.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // Messages can quote the data that failed (a parse error quotes its text), so only the kind and place.
    console.log(`unexpected error in ${this.props.where}: `, error?.name, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <StatePanel
          pictureKey="noInternet"
          title={BOUNDARY_TEXTS.title}
          message={BOUNDARY_TEXTS.message}
          showButton
          onButtonPress={this.retry}
        />
      );
    }
    // A new key remounts the children, so a retry starts them from scratch.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
