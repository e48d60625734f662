import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { localDateTime } from '../core/clock.js';
import { fail } from '../core/errors.js';

interface SignInBody {
  username: string;
  password: string;
}

const schema = {
  body: {
    type: 'object',
    required: ['username', 'password'],
    additionalProperties: false,
    properties: {
      username: { type: 'string', maxLength: 256 },
      password: { type: 'string', maxLength: 256 },
    },
  },
};

/** POST /SignIn: account and password for a bearer token. Nothing of the body is ever logged. */
export function signInRoute(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: SignInBody }>('/SignIn', { schema }, async (request) => {
    const address = request.ip;
    if (ctx.signinFailures.blocked(address)) fail('TOO_MANY_ATTEMPTS');
    const { username, password } = request.body;
    const release = ctx.signinFailures.hold(address);
    let ok: boolean;
    try {
      ok = await ctx.accounts.verify(username, password);
    } finally {
      release();
    }
    if (!ok) {
      ctx.signinFailures.fail(address);
      fail('SIGNIN_FAILED');
    }
    ctx.signinFailures.succeed(address);
    const { token, expires } = ctx.tokens.issue(`${username}\0${address}`);
    return { data: [{ token, expires: localDateTime(expires) }] };
  });
}
