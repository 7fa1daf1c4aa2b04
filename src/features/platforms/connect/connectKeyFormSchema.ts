import { z } from 'zod';
import type { Translate } from '@/core/i18n';

// The key form of one connect visit. Each text field needs five characters; one never typed in
// is missing, and the key field starts as text, so an empty key reads as too short.
export function connectKeyFormSchema(t: Translate) {
  const atLeastFive = { error: t('Este campo precisa de no mínimo 5 caracteres') };
  return z.object({
    connection_key: z.string({ error: t('Insira a chave') }).min(5, atLeastFive),
    signature_key: z.string({ error: t('Insira a chave') }).min(5, atLeastFive),
    query_string_item: z.string({ error: t('Insira o valor') }).min(5, atLeastFive),
    checked: z
      .boolean({ error: t('Este campo precisa ser preenchido') })
      .refine((ticked) => ticked, { error: t('Este campo precisa ser preenchido') }),
  });
}

export type ConnectKeyForm = z.infer<ReturnType<typeof connectKeyFormSchema>>;

// What the form holds before the fields are checked: the signature and the query-string answer
// start with no value at all.
export type ConnectKeyFormValues = Omit<ConnectKeyForm, 'signature_key' | 'query_string_item'> &
  Partial<Pick<ConnectKeyForm, 'signature_key' | 'query_string_item'>>;

export type ConnectKeyField = keyof ConnectKeyForm;
