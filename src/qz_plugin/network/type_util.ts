import type { JsonMap } from './response/base_response';

/**
 * Marks a descriptor whose payload type is the raw JSON object: rows and data are handed
 * over unconverted. Pass it to `Api.setBeanFactory` (or call `Api.setRaw()`).
 */
export const RAW_JSON = Object.freeze(Object.assign((json: JsonMap): JsonMap => json, { rawJson: true as const }));

export const TypeUtil = {
  /** Whether `factory` is the raw-JSON marker. */
  isRaw(factory: unknown): boolean {
    return factory === RAW_JSON;
  },
};
