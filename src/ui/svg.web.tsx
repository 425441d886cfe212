import type { ReactNode } from 'react';

// On the web the two elements are the browser's own: react-native-svg's DOM layer brings every
// element, the transform parser and the XML loader along for them.

export function Svg(props: {
  width: number;
  height: number;
  viewBox: string;
  children: ReactNode;
}) {
  return <svg {...props} />;
}

export function Path(props: { d: string; fill: string }) {
  return <path {...props} />;
}
