/**
 * RequestFormScreen: one form page, configured by a table, whose values are confirmed in a
 * preview (RequestPreviewDialog) before they are sent.
 *
 * Usage: describe the form once as a `RequestFormConfig` and render
 *   <RequestFormScreen form={config} focusValues={...}>{controls below the card}</RequestFormScreen>
 *
 * RequestFormConfig:
 * - `where`: the name written to the debug log when a send fails to complete.
 * - `title`: the text line at the top of the page; `note`: the text at the top of the card.
 * - `controls`: the inputs and choices in the order they show, each filling the value under `key`:
 *     { kind: 'text', key, placeholder, keyboard?: 'default' | 'numeric', masked?: boolean }
 *     { kind: 'buttons', key, options: [{ label, value }] }   a row of buttons; the chosen one is blue
 *     { kind: 'picker', key, options: [{ label, value }], prompt?: label,
 *       first?: (value) => { label, value } }   a picker; its list starts with the prompt entry
 *       (value '') or with the entry `first` makes from the current value (e.g. label and value
 *       both the current value, or the current value as label and '0' as value). Such a leading
 *       entry never counts as a choice.
 * - Controls may be built per render (e.g. a picker's options from a route parameter): memoise
 *   the config with useMemo in the member screen.
 * - `initial`: every value's initial (and reset) text, by key; a text input starts from ''.
 * - `required`: the keys that must be filled before the preview opens: a text must not be the
 *   empty text (a single space counts), a choice must hold one of its options' values. Otherwise
 *   the "error" toast "All Fields Required" shows, 200 points from the top.
 * - `previewTitle` (shown in capitals unless `previewCaps` is false) and `previewRows`:
 *   [{ label, value: (values) => text as it will be sent }].
 * - `send(values, record)`: the request of the form (in the feature's api.ts), building its
 *   fields in wire order from the values and the stored member record; it resolves to the reply,
 *   or undefined when no usable reply came (see tryPost).
 * - `upgradeGate`: true to send a member whose stored `atype` is "0" to UpgradeScreen instead.
 *
 * Props besides `form`:
 * - `focusValues`: values put over the form's values each time the screen gains focus (and again
 *   when they change while it is focused), e.g. an amount taken from a route parameter; not
 *   while the preview is open, whose values stay as they are until it closes.
 * - `children`: controls shown below the card.
 *
 * The send: busy ("Working..." on the preview's button; a burst of presses sends once, see
 * useSendGuard); the record is read; the gate; the request. A refusal shows the reply's `message` in red in the preview, which
 * stays open with every value. A success returns every value to `initial`, empties the red text,
 * closes the preview and shows `message` in a "success" toast, 200 points from the top. A send
 * that does not complete (no network, not JSON, no record) is logged and changes nothing.
 */
import { Picker } from '@react-native-picker/picker';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiReply } from '../../api/client';
import { isDone, messageOf } from '../../api/reply';
import { useHomeNavigation } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { showToast } from '../../platform/toast';
import { readUserInfo } from '../../signin/session';
import type { UserInfo } from '../../signin/userInfo';
import { Button } from '../../ui/Button';
import { FormPage } from '../../ui/FormPage';
import { formStyles } from '../../ui/styles';
import { colors } from '../../ui/theme';
import { useSendGuard } from '../../ui/useSendGuard';
import { TextField } from '../../ui/TextField';
import { RequestPreviewDialog } from './RequestPreviewDialog';
import { upgradeGate } from './upgradeGate';

export type FormValues = Record<string, string>;

export type ChoiceOption = { label: string; value: string };

export type FormControl =
  | {
      kind: 'text';
      key: string;
      placeholder: string;
      keyboard?: 'default' | 'numeric';
      masked?: boolean;
    }
  | { kind: 'buttons'; key: string; options: readonly ChoiceOption[] }
  | {
      kind: 'picker';
      key: string;
      options: readonly ChoiceOption[];
      prompt?: string;
      first?: (value: string) => ChoiceOption;
    };

export type RequestFormConfig = {
  where: string;
  title: string;
  note: string;
  controls: readonly FormControl[];
  initial: FormValues;
  required: readonly string[];
  previewTitle: string;
  previewCaps?: boolean;
  previewRows: readonly { label: string; value: (values: FormValues) => string }[];
  send: (values: FormValues, record: UserInfo) => Promise<ApiReply | undefined>;
  upgradeGate?: boolean;
};

export const ALL_FIELDS_REQUIRED = 'All Fields Required';

/** Whether every required value of the form is filled. */
export function requiredFilled(form: RequestFormConfig, values: FormValues): boolean {
  return form.required.every((key) => {
    const value = values[key] ?? '';
    const control = form.controls.find((c) => c.key === key);
    if (control && control.kind !== 'text') {
      return control.options.some((option) => option.value === value);
    }
    return value !== '';
  });
}

type Props = {
  form: RequestFormConfig;
  focusValues?: FormValues;
  children?: ReactNode;
};

export function RequestFormScreen({ form, focusValues, children }: Props) {
  const navigation = useHomeNavigation();
  const [values, setValues] = useState<FormValues>(() => ({ ...form.initial }));
  const [previewOpen, setPreviewOpenState] = useState(false);
  // Read by the focus rule, which must not re-run when the preview opens or closes.
  const previewOpenNow = useRef(false);
  const setPreviewOpen = (open: boolean) => {
    previewOpenNow.current = open;
    setPreviewOpenState(open);
  };
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // A modal is drawn over whatever screen is in front: the preview shows only while this one is,
  // and comes back as it was when the member returns (e.g. from the upgrade screen).
  const focused = useIsFocused();
  // Presses that land before "Working..." is drawn, or just after it is gone, are ignored too.
  const guard = useSendGuard();

  // While the preview is open (the member may be back from the upgrade screen) a focus changes
  // none of its values, so that what it shows is what its SUBMIT sends.
  const focusKey = focusValues ? JSON.stringify(focusValues) : '';
  useFocusEffect(
    useCallback(() => {
      if (focusKey === '' || previewOpenNow.current) return;
      const over = JSON.parse(focusKey) as FormValues;
      setValues((current) => ({ ...current, ...over }));
    }, [focusKey]),
  );

  const set = (key: string) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const openPreview = () => {
    if (requiredFilled(form, values)) setPreviewOpen(true);
    else showToast('error', ALL_FIELDS_REQUIRED, 200);
  };

  const ConfirmSubmit = async () => {
    setBusy(true);
    try {
      let record: UserInfo;
      try {
        record = await readUserInfo();
      } catch (error) {
        debugLog(form.where, error);
        return;
      }
      if (form.upgradeGate && upgradeGate(record, navigation)) return;
      const reply = await form.send(values, record);
      if (!reply) return;
      if (isDone(reply.success)) {
        setValues({ ...form.initial });
        setMessage('');
        setPreviewOpen(false);
        showToast('success', messageOf(reply), 200);
      } else {
        setMessage(messageOf(reply));
      }
    } catch (error) {
      debugLog(form.where, error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <FormPage>
      <Text style={formStyles.title}>{form.title}</Text>
      <View style={formStyles.card}>
        <Text style={formStyles.note}>{form.note}</Text>
        {form.controls.map((control) => (
          <Control
            key={control.key}
            control={control}
            value={values[control.key] ?? ''}
            onChange={set(control.key)}
          />
        ))}
        <Button title="SUBMIT" onPress={openPreview} />
      </View>
      {children}
      <RequestPreviewDialog
        visible={previewOpen && focused}
        title={form.previewTitle}
        caps={form.previewCaps ?? true}
        rows={form.previewRows.map((row) => ({ label: row.label, value: row.value(values) }))}
        message={message}
        busy={busy}
        onSubmit={() => void guard(ConfirmSubmit)}
        onClose={() => setPreviewOpen(false)}
      />
    </FormPage>
  );
}

function Control({
  control,
  value,
  onChange,
}: {
  control: FormControl;
  value: string;
  onChange: (text: string) => void;
}) {
  switch (control.kind) {
    case 'text':
      return (
        <TextField
          style={formStyles.input}
          placeholder={control.placeholder}
          keyboardType={control.keyboard === 'numeric' ? 'numeric' : 'default'}
          secureTextEntry={control.masked ?? false}
          value={value}
          onChangeText={onChange}
          autoCorrect={false}
          autoCapitalize="none"
        />
      );
    case 'buttons':
      return (
        <View style={styles.choiceRow}>
          {control.options.map((option) => {
            const chosen = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: chosen }}
                style={[styles.choice, chosen && styles.choiceChosen]}
                onPress={() => onChange(option.value)}
              >
                <Text style={[styles.choiceText, chosen && styles.choiceTextChosen]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      );
    case 'picker': {
      const lead =
        control.first?.(value) ??
        (control.prompt !== undefined ? { label: control.prompt, value: '' } : undefined);
      const items = lead ? [lead, ...control.options] : control.options;
      return (
        <View style={styles.picker}>
          <Picker selectedValue={value} onValueChange={(next) => onChange(String(next))}>
            {items.map((item, index) => (
              <Picker.Item key={`${index}-${item.value}`} label={item.label} value={item.value} />
            ))}
          </Picker>
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  choiceRow: { flexDirection: 'row', marginVertical: 6 },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    marginHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  choiceChosen: { backgroundColor: colors.brand },
  choiceText: { color: colors.brand, fontWeight: 'bold' },
  choiceTextChosen: { color: colors.white },
  picker: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    marginVertical: 6,
  },
});
