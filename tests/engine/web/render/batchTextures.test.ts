import { describe, expect, it } from 'vitest';
import { batchTextureLimit, isSoftwareGl } from '../../../../src/engine/web/render/batchTextures';

describe('pictures per batch', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', true],
    ['Microsoft Basic Render Driver', true],
    ['ANGLE (Apple, ANGLE Metal Renderer: Apple M2, Unspecified Version)', false],
    ['Adreno (TM) 650', false],
    ['Mali-G78', false],
    ['', false],
  ])('%s is software: %s', (name, software) => {
    expect(isSoftwareGl(name)).toBe(software);
  });

  it.each([
    [undefined, 'SwiftShader', 16, 16],
    ['auto', 'SwiftShader', 16, 1],
    ['auto', 'Adreno (TM) 650', 16, 16],
    [4, 'Adreno (TM) 650', 16, 4],
    [32, 'Adreno (TM) 650', 16, 16],
    [0, 'Adreno (TM) 650', 16, 1],
  ] as const)('option %s on %s with a GL limit of %i gives %i', (option, name, gl, limit) => {
    expect(batchTextureLimit(option, name, gl)).toBe(limit);
  });
});
