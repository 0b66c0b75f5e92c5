import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

export interface FacebookGlyphProps {
  size: number;
  color: string;
}

/** The Facebook mark. On phones the icon font ships inside the app, so its glyph costs nothing. */
export function FacebookGlyph({ size, color }: FacebookGlyphProps) {
  return <FontAwesome5 name="facebook" size={size} color={color} brand />;
}
