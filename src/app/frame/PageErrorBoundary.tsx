import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { ErrorView } from '../../ui/errors/ErrorView';
import { debugLog } from '../../services/debugLog';
import { PageContainer } from '../../ui/page/PageContainer';

interface State {
  error: unknown;
}

/**
 * A page that fails while it is drawn (a server answer of an unforeseen form) shows the error
 * view in its place instead of taking the whole app down; "Réessayer" draws the page anew.
 * React offers this only as a class.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('page failure') };
  }

  private readonly retry = () => this.setState({ error: undefined });

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog('a page failed to draw', error, info.componentStack);
  }

  override render() {
    if (this.state.error === undefined) return this.props.children;
    return (
      <PageContainer>
        <IonContent>
          <ErrorView error={this.state.error} retry={this.retry} />
        </IonContent>
      </PageContainer>
    );
  }
}
