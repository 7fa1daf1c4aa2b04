import type { FastifyError, FastifyInstance } from 'fastify';

import { sendMessage, type Localized, type MessageTable } from './language.ts';

// A refusal a route decides on: its code and the text the app shows, in both languages. The
// error handler picks the request's language, so the code that refuses never needs the request.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: Localized,
  ) {
    super(text.pt);
  }
}

export const MESSAGES = {
  invalid: {
    pt: 'Dados inválidos. Confira os campos e tente novamente.',
    en: 'Invalid data. Check the fields and try again.',
  },
  tooLarge: { pt: 'A requisição é grande demais.', en: 'The request is too large.' },
  badJson: {
    pt: 'O corpo da requisição não é um JSON válido.',
    en: 'The request body is not valid JSON.',
  },
  notFound: { pt: 'Rota não encontrada.', en: 'Route not found.' },
  unauthorized: {
    pt: 'Sua sessão expirou. Entre novamente.',
    en: 'Your session has expired. Please log in again.',
  },
  tooMany: {
    pt: 'Muitas tentativas. Aguarde um minuto e tente de novo.',
    en: 'Too many attempts. Wait a minute and try again.',
  },
  stopping: {
    pt: 'O servidor está reiniciando. Tente novamente em instantes.',
    en: 'The server is restarting. Try again in a moment.',
  },
  internal: {
    pt: 'Erro interno do servidor. Tente novamente em instantes.',
    en: 'Internal server error. Try again in a moment.',
  },
  unknownPlatform: { pt: 'Plataforma desconhecida.', en: 'Unknown platform.' },
  sharedClickbankKey: {
    pt: 'Essa Secret Key é a mesma de outros vendedores. Use a chave que o guia mostra.',
    en: 'This Secret Key is shared with other sellers. Use the key the guide shows.',
  },
  unknownCurrency: { pt: 'Moeda desconhecida.', en: 'Unknown currency.' },
  unauthenticatedCall: { pt: 'Chamada não autenticada.', en: 'Unauthenticated call.' },
} as const satisfies MessageTable;

// Every failure answers the app's way: JSON with a `message` in the request's language.
// Invalid input is always 400 — never 401 or 422, which the app takes for an expired login.
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return sendMessage(reply, error.statusCode, error.text);
    if (error.validation) return sendMessage(reply, 400, MESSAGES.invalid);
    if (error.statusCode === 429) return sendMessage(reply, 429, MESSAGES.tooMany);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendMessage(reply, 400, MESSAGES.tooLarge);
    }
    if (error.code?.startsWith('FST_ERR_CTP_') || error instanceof SyntaxError) {
      return sendMessage(reply, 400, MESSAGES.badJson);
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return sendMessage(reply, 400, MESSAGES.invalid);
    }
    request.log.error({ err: error }, 'unhandled error');
    return sendMessage(reply, 500, MESSAGES.internal);
  });
  app.setNotFoundHandler((_request, reply) => sendMessage(reply, 404, MESSAGES.notFound));
}
