import { useEffect, useState, useSyncExternalStore, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputInstance,
  type TextInputProps,
  type ViewInstance,
} from 'react-native';

import { ColorConstants } from '../../constants/ColorConstants';
import { FontStylesConstants } from '../../constants/FontStylesConstants';
import type { FormController } from './FormController';
import { IconComponent } from './IconComponent';
import type { TextFieldController } from './TextFieldController';

/**
 * What a field holds. E-mail addresses and passwords are typed exactly: no capitals or corrections added.
 * A name starts each word with a capital, as a keyboard for names does.
 */
export type TextFieldKind = 'text' | 'name' | 'email' | 'password';

export interface TextFieldComponentProps {
  controller: TextFieldController;
  /** Shown above the field, and the field's accessibility label. */
  title: string;
  /** Shown inside the empty field. */
  hintText: string;
  /** Defaults to plain text, which the keyboard may capitalise and correct. */
  kind?: TextFieldKind;
  /** Suppresses the "*" after the title and after the hint. */
  hideRequiredMark?: boolean;
  /** Absent: a plain field. Present: a password field that starts hidden (true) or shown (false), with an eye toggle. */
  isObscured?: boolean;
  /** Error text for a value, or undefined when it is valid; run only when `form` validates. */
  validator?: (value: string) => string | undefined;
  /** The form this field belongs to. */
  form?: FormController;
  minLines?: number;
  maxLines?: number;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The keyboard's action key; on a form's last field it should submit the form. */
  onEditingComplete?: () => void;
  /** Focus handle: `focus()`, `blur()`, `isFocused()`. */
  focusNode?: Ref<TextInputInstance>;
  autofillHints?: TextInputProps['autoComplete'];
  /** Placed on the field's box, so the screen can measure it and scroll it into view. */
  fieldKey?: Ref<ViewInstance>;
}

const TEXT_STYLE = FontStylesConstants.subtitleOne();
const LINE_HEIGHT = 20;
const VERTICAL_PADDING = 10;

/** A titled form field. Errors show only as the text under the field; the outline never changes colour. */
export function TextFieldComponent({
  controller,
  title,
  hintText,
  kind = 'text',
  hideRequiredMark = false,
  isObscured,
  validator,
  form,
  minLines,
  maxLines = 1,
  keyboardType,
  returnKeyType,
  focusNode,
  autofillHints,
  onEditingComplete,
  fieldKey,
}: TextFieldComponentProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Taken from isObscured once; the eye toggles it from then on.
  const [hidden, setHidden] = useState(isObscured === true);
  const [error, setError] = useState<string | undefined>(undefined);
  // The input or its eye button holds the focus: the whole box shows it, in one outline.
  const [focused, setFocused] = useState(false);
  const focusHandlers = { onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
  const { fontScale } = useWindowDimensions();

  useEffect(
    () =>
      form?.register({
        validate() {
          const message = validator?.(controller.text);
          setError(message);
          return message === undefined;
        },
      }),
    [form, controller, validator],
  );

  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  const lineBox = (lines: number) => lines * LINE_HEIGHT * fontScale + 2 * VERTICAL_PADDING;
  const placeholder = hintText === '' || hideRequiredMark ? hintText : `${hintText}*`;
  // A hidden password gets the plain keyboard: Android's visible-password keyboard would show the text.
  const effectiveKeyboard = hidden && keyboardType === 'visible-password' ? 'default' : keyboardType;
  const typedExactly = kind === 'email' || kind === 'password';

  return (
    <View>
      <Text style={TEXT_STYLE}>
        {title}
        {hideRequiredMark ? null : (
          <Text style={FontStylesConstants.subtitleTwo({ color: ColorConstants.error })}>*</Text>
        )}
      </Text>
      <View ref={fieldKey} testID="textFieldBox" style={[styles.box, focused ? styles.focused : undefined]}>
        <TextInput
          ref={focusNode}
          {...focusHandlers}
          value={text}
          onChangeText={(next) => controller.setText(next)}
          accessibilityLabel={title}
          placeholder={placeholder}
          placeholderTextColor={ColorConstants.mutedText}
          secureTextEntry={hidden}
          keyboardType={effectiveKeyboard}
          returnKeyType={returnKeyType}
          autoComplete={autofillHints}
          autoCapitalize={typedExactly ? 'none' : kind === 'name' ? 'words' : undefined}
          autoCorrect={typedExactly ? false : undefined}
          spellCheck={typedExactly ? false : undefined}
          onSubmitEditing={onEditingComplete}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            TEXT_STYLE,
            styles.input,
            multiline
              ? { minHeight: lineBox(minLines ?? 1), maxHeight: lineBox(Math.max(maxLines, minLines ?? 1)) }
              : undefined,
          ]}
        />
        {isObscured === undefined ? (
          <View style={styles.blankEnd} />
        ) : (
          <Pressable
            onPress={() => setHidden((was) => !was)}
            {...focusHandlers}
            accessibilityRole="button"
            accessibilityLabel={hidden ? `Show ${title}` : `Hide ${title}`}
            // 24 wide and high in the browser; the slop makes it 48 on the phone.
            hitSlop={12}
            style={styles.eye}
          >
            <IconComponent
              name={hidden ? 'visibilityOff' : 'visibility'}
              size={20}
              color={ColorConstants.mutedGraphic}
            />
          </Pressable>
        )}
      </View>
      {error === undefined ? null : (
        <Text
          style={[FontStylesConstants.subtitleTwo({ color: ColorConstants.error }), styles.error]}
          numberOfLines={2}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ColorConstants.mutedGraphic,
    borderRadius: 4,
  },
  focused: {
    outlineColor: ColorConstants.heading,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 1,
  },
  // The box shows the focus; a ring of the input's or the eye's own (the browser draws one) would split it.
  input: {
    outlineWidth: 0,
    flex: 1,
    lineHeight: LINE_HEIGHT,
    paddingVertical: VERTICAL_PADDING,
    paddingLeft: 12,
    paddingRight: 0,
  },
  blankEnd: { width: 15 },
  eye: { outlineWidth: 0, padding: 2, marginLeft: 6, marginRight: 14 },
  error: { marginTop: 4 },
});
