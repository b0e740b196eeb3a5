// The deployed entry: the platform's runtime hands each request to the handler, which holds all
// of the function's logic on web-standard APIs.
import { FCM_API } from './fcm_client.ts';
import { createPushHandler } from './push_handler.ts';

declare const Deno: {
  readonly env: { get(name: string): string | undefined };
  serve(handler: (request: Request) => Promise<Response>): unknown;
};

Deno.serve(
  createPushHandler({
    supabaseUrl: Deno.env.get('SUPABASE_URL') ?? '',
    anonKey: Deno.env.get('SUPABASE_ANON_KEY') ?? '',
    serviceRoleKey: Deno.env.get('SUPABASE_SERVICE_ROLE_KEY') ?? '',
    serviceAccount: Deno.env.get('FCM_SERVICE_ACCOUNT'),
    fcmApi: FCM_API,
    log: (message) => console.error(message),
  }),
);
