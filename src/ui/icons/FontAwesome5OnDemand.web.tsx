/**
 * The FontAwesome 5 icon set in the browser, loaded on demand: Metro hands this module to every
 * import of `@expo/vector-icons/FontAwesome5` on the web (see metro.config.js), and it loads the
 * real set, with its glyph map, the first time an icon is drawn or `loadIconSet` is called. Until
 * then an icon keeps its place empty, as it does while its font loads.
 */
import { lazy, Suspense, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import type IconSet from '@expo/vector-icons/FontAwesome5';
import { loadOnce } from '../../core/helpers/loadOnce';

type IconProps = ComponentProps<typeof IconSet>;

/** The set once it is there: an icon mounted after that draws at once, without suspending. */
let loaded: typeof IconSet | null = null;

const iconSet = loadOnce(() =>
  import('@expo/vector-icons/FontAwesome5').then((set) => {
    loaded = set.default;
    return set;
  }),
);

/** Loads the icon set once; a failed load is tried again by the next caller. */
export function loadIconSet(): Promise<{ default: typeof IconSet }> {
  return iconSet.load();
}

/** Downloads the set without running it; a later `loadIconSet` runs it without a request. */
export function downloadIconSet(): void {
  if (!iconSet.started()) __prefetchImport('@expo/vector-icons/FontAwesome5');
}

const Loaded = lazy(loadIconSet);

export default function FontAwesome5(props: IconProps) {
  const [Ready] = useState(() => loaded);
  if (Ready) return <Ready {...props} />;
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Loaded {...props} />
    </Suspense>
  );
}
