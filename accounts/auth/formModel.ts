import { useCallback, useReducer } from 'react';

/** null until the field is first checked; a red border shows only for false. */
export type Validity = boolean | null;

export type FormState<Field extends string> = {
  inputValues: Record<Field, string>;
  inputValidities: Record<Field, Validity>;
  formIsValid: boolean;
};

type FormAction<Field extends string> =
  { type: 'change'; field: Field; value: string; validity: boolean } | { type: 'markInvalid'; fields?: Field[] };

export function initialFormState<Field extends string>(fields: readonly Field[]): FormState<Field> {
  const inputValues = {} as Record<Field, string>;
  const inputValidities = {} as Record<Field, Validity>;
  for (const field of fields) {
    inputValues[field] = '';
    inputValidities[field] = null;
  }
  return { inputValues, inputValidities, formIsValid: false };
}

const allValid = (validities: Record<string, Validity>) => Object.values(validities).every((v) => v === true);

export function formReducer<Field extends string>(
  state: FormState<Field>,
  action: FormAction<Field>,
): FormState<Field> {
  if (action.type === 'change') {
    const inputValidities = { ...state.inputValidities, [action.field]: action.validity };
    return {
      inputValues: { ...state.inputValues, [action.field]: action.value },
      inputValidities,
      formIsValid: allValid(inputValidities),
    };
  }
  // Fields never edited are marked too, so "done" on an untouched form still shows where the fault is.
  const inputValidities = { ...state.inputValidities };
  for (const field of action.fields ?? (Object.keys(inputValidities) as Field[])) {
    if (inputValidities[field] !== true) inputValidities[field] = false;
  }
  return { ...state, inputValidities, formIsValid: allValid(inputValidities) };
}

/** The form model of the sign-in and sign-up screens. */
export function useFormModel<Field extends string>(fields: readonly Field[]) {
  const [form, dispatch] = useReducer(formReducer<Field>, fields, initialFormState<Field>);
  const change = useCallback(
    (field: Field, value: string, validity: boolean) => dispatch({ type: 'change', field, value, validity }),
    [],
  );
  const markInvalid = useCallback((only?: Field[]) => dispatch({ type: 'markInvalid', fields: only }), []);
  return { form, change, markInvalid };
}

/** The red message line: hiding it keeps the last text so the fade-out still shows it. */
export type MessageLine = { title: string; isShown: boolean };
