import { Text, type TextStyle } from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import { notificationRuns, type MarkupRun } from './notificationMarkup';

function runStyle(run: MarkupRun): TextStyle {
  return {
    ...FontStylesConstants.subtitleOne({
      color: ColorConstants.darkText,
      fontWeight: run.bold ? 700 : 400,
      fontStyle: run.italic ? 'italic' : 'normal',
    }),
    textDecorationLine: run.underline ? 'underline' : 'none',
  };
}

/** A notification's markup drawn as nested text: no web view, no script, and links that go nowhere. */
export function NotificationTextComponent({ markup }: { markup: string }) {
  const runs = notificationRuns(markup);
  return (
    <Text style={runStyle({ text: '', bold: false, italic: false, underline: false })}>
      {runs.map((run, index) => (
        <Text key={index} style={runStyle(run)}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
