import { ROUTES, type UsedRouteName } from '@vendalyx/contract';
import type { FastifyInstance } from 'fastify';
import {
  serializerCompiler,
  validatorCompiler,
  type ZodTypeProvider,
} from 'fastify-type-provider-zod';
import type { z } from 'zod';

type Entry<N extends UsedRouteName> = (typeof ROUTES)[N];

// What Fastify checks for one route of the contract: its body, its query and, under its success
// code, its reply. Fastify reads the schemas' types too, so a handler's request and answer are
// typed by the contract.
export type SchemaOf<N extends UsedRouteName> = (Entry<N>['body'] extends z.ZodType
  ? { body: Entry<N>['body'] }
  : unknown) &
  (Entry<N>['query'] extends z.ZodType ? { querystring: Entry<N>['query'] } : unknown) &
  (Entry<N>['reply'] extends z.ZodType
    ? { response: { [C in Entry<N>['successCode']]: Entry<N>['reply'] } }
    : unknown);

export function schemaOf<N extends UsedRouteName>(name: N): SchemaOf<N> {
  const { body, query, reply, successCode } = ROUTES[name];
  return {
    ...(body ? { body } : {}),
    ...(query ? { querystring: query } : {}),
    ...(reply ? { response: { [successCode]: reply } } : {}),
  } as SchemaOf<N>;
}

// Bodies and queries are read, and replies written, by the contract's zod schemas. Invalid input
// reaches the error handler as a validation error, answered 400; a reply that breaks its schema
// is the server's own fault, answered 500.
export function installContractSchemas(app: FastifyInstance) {
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
}

export const typed = (app: FastifyInstance) => app.withTypeProvider<ZodTypeProvider>();
