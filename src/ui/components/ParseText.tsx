import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppStyles } from '../theme';
import { parseTextPieces, type TextPiece } from './parseTextPieces';

/** What a press on a live piece of a user's text does; the screen's container decides. */
export interface TextPresses {
  /** A link was pressed; `idPlayer` is the Player whose text holds it, when it is a Player's. */
  onLink: (link: string, idPlayer?: string) => void;
  /** An e-mail address was pressed. */
  onEmail: (address: string) => void;
}

export interface ParseTextProps {
  content?: string;
  style?: StyleProp<TextStyle>;
  /** The Player whose text this is: handed to `presses.onLink` with a pressed link. */
  idPlayer?: string;
  presses: TextPresses;
  handleViewMore?: () => void;
}

/**
 * In the browser a live piece of text takes the focus like a link and Enter presses it, as a
 * click does (a phone's screen reader activates it through its role).
 */
const enterPresses = (press: () => void): object =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key: string }) => {
          if (event.key === 'Enter') press();
        },
      }
    : {};

function renderPiece(piece: TextPiece, index: number, props: ParseTextProps) {
  switch (piece.kind) {
    case 'url':
      return (
        <Text
          key={index}
          style={AppStyles.url}
          accessibilityRole="link"
          onPress={() => props.presses.onLink(piece.text, props.idPlayer)}
          {...enterPresses(() => props.presses.onLink(piece.text, props.idPlayer))}
        >
          {piece.text}
        </Text>
      );
    case 'email':
      return (
        <Text
          key={index}
          style={AppStyles.url}
          accessibilityRole="link"
          onPress={() => props.presses.onEmail(piece.text)}
          {...enterPresses(() => props.presses.onEmail(piece.text))}
        >
          {piece.text}
        </Text>
      );
    case 'viewMore':
      return (
        <Text
          key={index}
          style={AppStyles.viewMore}
          accessibilityRole="button"
          onPress={props.handleViewMore}
          {...enterPresses(() => props.handleViewMore?.())}
        >
          {piece.text}
        </Text>
      );
    case 'hashtag':
      return (
        <Text key={index} style={AppStyles.hashTag}>
          {piece.text}
        </Text>
      );
    default:
      return piece.text;
  }
}

/** A block of user text whose links, e-mail addresses, "xem thêm" and hashtags are live. */
export function ParseText(props: ParseTextProps) {
  return (
    <Text allowFontScaling={false} style={[styles.text, props.style]}>
      {parseTextPieces(props.content ?? '').map((piece, index) => renderPiece(piece, index, props))}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { color: 'white' } });
