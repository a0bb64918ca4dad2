import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazily loaded screens and worker round trips can take more than the default second on a
// busy machine; the queries still return as soon as what they wait for is there.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
