import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import { applyInputFilters, type InputFilter } from './rules';

interface FieldEntry {
  validate(): boolean;
  save(): void;
}

/** A form's fields: validated together when asked, then saved one after another. */
export class FormKey {
  private readonly fields = new Set<FieldEntry>();
  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }
  /** Every field shows its message; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export interface FormFieldProps {
  initialValue?: string;
  label: string;
  hint?: string;
  icon?: ReactNode;
  prefixText?: string;
  filter?: InputFilter;
  multiline?: boolean;
  inputMode?: 'text' | 'numeric' | 'email' | 'url';
  validator: (value: string) => string | undefined;
  onSaved: (value: string) => void;
  testId: string;
}

/** An outlined text field that validates only when its form asks; it starts from the value it was built with. */
export function FormField({ initialValue, label, hint, icon, prefixText, filter, multiline, inputMode = 'text', validator, onSaved, testId }: FormFieldProps) {
  const form = useContext(FormContext);
  const [value, setValue] = useState(initialValue ?? '');
  const [error, setError] = useState<string | undefined>();
  const latest = useRef({ value, validator, onSaved });
  latest.current = { value, validator, onSaved };
  useEffect(
    () =>
      form?.register({
        // Texts are checked and kept without their outer spaces.
        validate: () => {
          const message = latest.current.validator(latest.current.value.trim());
          setError(message);
          return message === undefined;
        },
        save: () => latest.current.onSaved(latest.current.value.trim()),
      }),
    [form],
  );
  const props: TextFieldProps = {
    fullWidth: true,
    label,
    placeholder: hint,
    value,
    multiline,
    error: error !== undefined,
    helperText: error,
    onChange: (e) => setValue((previous) => (filter ? applyInputFilters(previous, e.target.value, filter) : e.target.value)),
    slotProps: {
      // The message appears when the field is checked; announced as it appears.
      formHelperText: { role: 'alert' },
      htmlInput: { inputMode, 'data-testid': testId },
      input: {
        sx: { borderRadius: '4px' },
        startAdornment:
          icon || prefixText ? (
            <InputAdornment position="start">
              {icon}
              {prefixText && <span style={{ whiteSpace: 'pre' }}>{prefixText}</span>}
            </InputAdornment>
          ) : undefined,
      },
    },
  };
  return <TextField {...props} />;
}
