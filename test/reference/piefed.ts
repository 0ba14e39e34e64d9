// PieFed reply shapes, from the server's own API description (see piefed-api.d.ts).
import type { components } from './piefed-api';

export type PiefedSchemas = components['schemas'];
export type Piefed<Name extends keyof PiefedSchemas> = PiefedSchemas[Name];
