import type { FastifyError, FastifyInstance } from 'fastify';

// A refusal a route decides on: its code and the Portuguese text the app shows.
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const MESSAGES = {
  invalid: 'Dados inválidos. Confira os campos e tente novamente.',
  tooLarge: 'A requisição é grande demais.',
  badJson: 'O corpo da requisição não é um JSON válido.',
  notFound: 'Rota não encontrada.',
  unauthorized: 'Sua sessão expirou. Entre novamente.',
  tooMany: 'Muitas tentativas. Aguarde um minuto e tente de novo.',
  internal: 'Erro interno do servidor. Tente novamente em instantes.',
  unknownPlatform: 'Plataforma desconhecida.',
  unknownCurrency: 'Moeda desconhecida.',
} as const;

// Every failure answers the app's way: JSON with a Portuguese `message`. Invalid input is
// always 400 — never 401 or 422, which the app takes for an expired login.
export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    if (error.validation) {
      return reply.status(400).send({ message: MESSAGES.invalid });
    }
    if (error.statusCode === 429) {
      return reply.status(429).send({ message: MESSAGES.tooMany });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(400).send({ message: MESSAGES.tooLarge });
    }
    if (error.code?.startsWith('FST_ERR_CTP_') || error instanceof SyntaxError) {
      return reply.status(400).send({ message: MESSAGES.badJson });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(400).send({ message: MESSAGES.invalid });
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.status(500).send({ message: MESSAGES.internal });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ message: MESSAGES.notFound }),
  );
}
