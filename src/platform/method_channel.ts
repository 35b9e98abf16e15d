import { MissingPluginException, type MethodCallHandler, type MethodChannel } from './types';

/** Named channels whose native side is a handler registered by the platform form. */
export function channelRegistry() {
  const handlers = new Map<string, MethodCallHandler>();
  return {
    register(name: string, handler: MethodCallHandler) {
      handlers.set(name, handler);
    },
    channel(name: string): MethodChannel {
      return {
        name,
        async invokeMethod(method, argument = null) {
          const handler = handlers.get(name);
          if (!handler) {
            throw new MissingPluginException(
              `No implementation found for method ${method} on channel ${name}`,
            );
          }
          return handler(method, argument);
        },
      };
    },
  };
}
