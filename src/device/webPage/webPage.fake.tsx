import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebPageComponent, WebPageProps } from './types';

/** The pages mounted now, oldest first (their latest props). */
const mounted: { current: WebPageProps }[] = [];

/** Stands in for the web page: draws an empty view and lets tests post messages from "the page". */
export function WebPage(props: WebPageProps) {
  const entry = useRef({ current: props });
  entry.current.current = props;
  useEffect(() => {
    const e = entry.current;
    mounted.push(e);
    return () => {
      mounted.splice(mounted.indexOf(e), 1);
    };
  }, []);
  return <View testID={props.testID ?? 'web-page'} />;
}

WebPage satisfies WebPageComponent;

/** The props of the mounted pages, oldest first. */
export function mountedWebPages(): WebPageProps[] {
  return mounted.map((e) => e.current);
}

/** The page posts a text to the app (the latest mounted page, or the one at `index`). */
export function postFromWebPage(text: string, index = mounted.length - 1): void {
  const page = mounted[index];
  if (!page) throw new Error('No web page is mounted');
  page.current.onMessage?.(text);
}

export function resetFakeWebPages(): void {
  mounted.length = 0;
}
