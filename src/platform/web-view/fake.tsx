import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewController, WebViewProps } from '@/platform/web-view/types';

/** A web view under test: the test fires its events and reads what the page asked of it. */
export type FakeWebView = {
  props: WebViewProps;
  /** Loaded addresses, the shown one last. */
  history: string[];
  /** Scripts run, with the address shown when each ran. */
  scripts: { url: string; script: string }[];
  create(): void;
  load(url: string): void;
  /** A link tapped in the page: loads `url` when the page allows it; gives the answer. */
  followLink(url: string): boolean;
};

let shown: FakeWebView | undefined;

/** The fake web view drawn last. */
export function lastFakeWebView(): FakeWebView {
  if (shown === undefined) throw new Error('no web view was drawn');
  return shown;
}

function fakeFor(props: WebViewProps): FakeWebView {
  const fake: FakeWebView = {
    props,
    history: [],
    scripts: [],
    create() {
      const controller: WebViewController = {
        canGoBack: () => fake.history.length > 1,
        goBack: () => {
          fake.history.pop();
          const previous = fake.history.at(-1);
          if (previous === undefined) return;
          fake.props.onPageStarted(previous);
          fake.props.onPageFinished(previous);
        },
        runJavaScript: (script) => fake.scripts.push({ url: fake.history.at(-1) ?? '', script }),
      };
      fake.props.onCreated(controller);
    },
    load(url) {
      fake.history.push(url);
      fake.props.onPageStarted(url);
      fake.props.onPageFinished(url);
    },
    followLink(url) {
      const allowed = fake.props.onNavigationRequest(url);
      if (allowed) fake.load(url);
      return allowed;
    },
  };
  return fake;
}

/** Draws nothing but a box labelled with its address; events come from the test. */
export function WebView(props: WebViewProps) {
  const fake = useRef<FakeWebView | null>(null);
  useEffect(() => {
    fake.current ??= fakeFor(props);
    fake.current.props = props;
    shown = fake.current;
  });
  return <View testID="web-view" accessibilityLabel={props.url} />;
}
