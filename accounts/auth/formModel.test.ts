/*
 * Exercises the form reducer as a plain function, without rendering a component.
 */
import { formReducer, initialFormState } from './formModel';

type Field = 'email' | 'password';
const reduce = formReducer<Field>;

describe('form model', () => {
  // Both cases can share this state because the reducer returns new objects and leaves its input
  // alone.
  const start = initialFormState<Field>(['email', 'password']);

  it('is valid only when every field is checked and true', () => {
    let form = reduce(start, { type: 'change', field: 'email', value: 'a@b.co', validity: true });
    expect(form.formIsValid).toBe(false);
    form = reduce(form, { type: 'change', field: 'password', value: 'abc', validity: true });
    expect(form.formIsValid).toBe(true);
    // An edit replaces the field's earlier validity, so one bad value takes back the form's valid
    // state at once.
    form = reduce(form, { type: 'change', field: 'password', value: 'ab', validity: false });
    expect(form).toEqual({
      inputValues: { email: 'a@b.co', password: 'ab' },
      inputValidities: { email: true, password: false },
      formIsValid: false,
    });
  });

  it('marks unchecked and invalid fields false and leaves valid ones', () => {
    const typed = reduce(start, { type: 'change', field: 'password', value: 'abc', validity: true });
    expect(reduce(typed, { type: 'markInvalid' }).inputValidities).toEqual({ email: false, password: true });
    // With a list of fields only those are marked; the password keeps null and so shows no red
    // border.
    expect(reduce(start, { type: 'markInvalid', fields: ['email'] }).inputValidities).toEqual({
      email: false,
      password: null,
    });
  });
});
