import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { FormField, type FormFieldProps } from './FormField';

type Form = { nickname: string };
type Extra = Partial<Omit<FormFieldProps<Form, 'nickname'>, 'control' | 'name'>>;

// The form as the field leaves it, and the field drawn in it.
async function draw(extra: Extra = {}) {
  const form: { current?: UseFormReturn<Form> } = {};
  function Probe() {
    const methods = useForm<Form>({ defaultValues: { nickname: '' } });
    useEffect(() => {
      form.current = methods;
    });
    return <FormField control={methods.control} name="nickname" placeholder="Apelido" {...extra} />;
  }
  await render(<Probe />);
  return form;
}

describe('FormField', () => {
  it.each<[string, Extra, string]>([
    ['as typed', {}, 'ana\nmaria'],
    ['through its own rule', { toValue: (text) => text.replace(/\n/g, ' ') }, 'ana maria'],
  ])('keeps a typed text %s', async (_case, extra, kept) => {
    const form = await draw(extra);
    await fireEvent.changeText(screen.getByPlaceholderText('Apelido'), 'ana\nmaria');
    expect(form.current!.getValues('nickname')).toBe(kept);
    expect(screen.getByPlaceholderText('Apelido').props.value).toBe(kept);
  });

  it.each<[string, Extra, boolean]>([
    ['shows', {}, true],
    ['keeps quiet about', { showError: false }, false],
  ])('%s a refused value under itself', async (_case, extra, shown) => {
    const form = await draw(extra);
    await act(async () => form.current!.setError('nickname', { message: 'Apelido inválido' }));
    expect(screen.queryByText('Apelido inválido') !== null).toBe(shown);
  });
});
