/*
 * Catches errors thrown while its children render and shows a message with two ways out. An error
 * sets failed, which swaps the children for the message; either button clears failed and raises
 * attempt, which gives the content a new key. The home button also calls onHome.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { componentTokens } from '../tokens/componentTokens';
import { Button } from './Button';
import { BodyText } from './TypographyVariants';

export interface ShellErrorBoundaryProps {
  readonly children: ReactNode;
  readonly onHome: () => void;
}

interface State {
  readonly failed: boolean;
  /** Bumped on recovery so the content mounts afresh. */
  readonly attempt: number;
}

export class ShellErrorBoundary extends Component<ShellErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  /**
   * React merges this result into the state, so attempt keeps its value. Errors from event
   * handlers or async code do not arrive here.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  /**
   * An arrow property keeps `this` bound when Button calls it.
   */
  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  private readonly home = () => {
    // Leaves the failed state as well, since onHome alone would not take the message down while
    // this boundary stays mounted.
    this.retry();
    this.props.onHome();
  };

  override render() {
    if (!this.state.failed) {
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.failure}>
        <BodyText accessibilityRole="alert">Something went wrong. Please try again.</BodyText>
        <Button label="Try again" onPress={this.retry} />
        <Button label="Return to start" variant="outline" onPress={this.home} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: {
    flex: 1,
    justifyContent: 'center',
    padding: componentTokens.screenMargin,
    gap: componentTokens.gap,
  },
});
