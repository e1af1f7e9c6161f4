import { Text, type StyleProp, type TextStyle } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';

export type TextOverflow = 'clip' | 'ellipsis';

export interface TextComponentProps {
  text?: string;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  overflow?: TextOverflow;
  maxLines?: number;
  /** The heading of its screen, as a reader announces it. */
  isHeading?: boolean;
  /** A non-empty list switches to one line of segments; `text`, `style` and `maxLines` are then unused. */
  segments?: readonly string[];
  /** Style per segment index; plain black where the list is shorter. */
  segmentStyles?: readonly StyleProp<TextStyle>[];
  /** Optional action per segment index. */
  segmentActions?: readonly ((() => void) | undefined)[];
}

const PLAIN_SEGMENT: TextStyle = { color: ColorConstants.black };

/** Text in one style, or a line of segments, each with its own style and optional tap action. */
export function TextComponent({
  text = '',
  textAlign,
  style,
  overflow,
  maxLines,
  isHeading = false,
  segments = [],
  segmentStyles = [],
  segmentActions = [],
}: TextComponentProps) {
  const ellipsizeMode = overflow === 'clip' ? 'clip' : overflow === 'ellipsis' ? 'tail' : undefined;
  if (segments.length === 0) {
    return (
      <Text
        style={[style, textAlign ? { textAlign } : undefined]}
        numberOfLines={maxLines}
        ellipsizeMode={ellipsizeMode}
        role={isHeading ? 'heading' : undefined}
      >
        {text}
      </Text>
    );
  }
  return (
    <Text style={textAlign ? { textAlign } : undefined} ellipsizeMode={ellipsizeMode}>
      {segments.map((segment, index) => {
        const action = segmentActions[index];
        return (
          <Text
            // Segments are positional: their index is their identity.
            key={index}
            style={[segmentStyles[index] ?? PLAIN_SEGMENT, { cursor: 'pointer' }]}
            onPress={action}
            accessibilityRole={action ? 'link' : undefined}
          >
            {`${segment} `}
          </Text>
        );
      })}
    </Text>
  );
}
