// The crypto facility with SHA-256 from Node's own crypto, for tests that pack or check backups
// without the device's hashing: `jest.mock('@/platform/crypto', () =>
// jest.requireActual('@test/nodeSha256'))`. Random bytes stay the facility's own.
import { createHash } from 'node:crypto';

import type * as Crypto from '@/platform/crypto';

// The facility itself, not the mock that this module stands in for.
const facility = jest.requireActual<typeof Crypto>('@/platform/crypto');

export const { randomBytes, ensureRandomValues } = facility;

export const sha256Hex: typeof facility.sha256Hex = async (bytes) =>
  createHash('sha256').update(bytes).digest('hex');
