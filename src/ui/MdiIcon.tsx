import Svg, { Path } from 'react-native-svg';

import { MDI_PATHS, type MdiName } from './mdiPaths';

export type { MdiName } from './mdiPaths';

export interface MdiIconProps {
  /** A Material Design Icons name that scripts/icon-paths.mjs has written out. */
  name: MdiName | (string & {});
  size: number;
  color?: string;
  testID?: string;
}

/**
 * One Material Design icon drawn as a path: the same outline as the icon font's glyph, without
 * loading the font. A name that was not written out draws an empty box of the same size.
 */
export function MdiIcon({ name, size, color, testID }: MdiIconProps) {
  const d: string | undefined = (MDI_PATHS as Record<string, string>)[name];
  if (__DEV__ && d === undefined) console.warn(`MdiIcon: no outline for "${name}": add it in scripts/icon-paths.mjs`);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} aria-hidden pointerEvents="none">
      {d !== undefined ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
}
