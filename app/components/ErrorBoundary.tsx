import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { NoticePage } from './NoticePage';

type ErrorBoundaryProps = { children: ReactNode };
type ErrorBoundaryState = { hasFailed: boolean; attempt: number };

/**
 * Stands in for a part of the app that failed to draw, instead of leaving a blank page.
 * "Reload" draws that part afresh, so it reads the journal again from the store.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasFailed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasFailed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('Error drawing page:', error, info.componentStack);
  }

  private reload = () => {
    this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.hasFailed) {
      return (
        <NoticePage
          heading="Something went wrong"
          action={{ label: 'Reload', onPress: this.reload }}
        />
      );
    }
    // A new key builds the children anew rather than reusing the state that failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
