import { LabelledField } from '@/components/LabelledField';

export type PassphraseFieldProps = {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  onSubmitEditing?: () => void;
  onBlur?: () => void;
  isDisabled?: boolean;
};

/** A labelled secure field; the label is also the field's accessible name. */
export function PassphraseField({ isDisabled = false, ...field }: PassphraseFieldProps) {
  return (
    <LabelledField
      {...field}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      editable={!isDisabled}
    />
  );
}
