// The loadable segments of an ELF shared library, from its program headers.

const PT_LOAD = 1;

/**
 * The word size of the library and the alignment (p_align) of each PT_LOAD segment.
 * @returns {{ bits: 32 | 64, loadAlignments: number[] }}
 */
export function loadSegments(elf) {
  if (elf.length < 52 || elf.readUInt32BE(0) !== 0x7f454c46) throw new Error('not an ELF file');
  const elfClass = elf[4];
  const littleEndian = elf[5] === 1;
  if (elfClass !== 1 && elfClass !== 2) throw new Error(`unknown ELF class ${elfClass}`);
  const bits = elfClass === 2 ? 64 : 32;
  const u16 = (at) => (littleEndian ? elf.readUInt16LE(at) : elf.readUInt16BE(at));
  const u32 = (at) => (littleEndian ? elf.readUInt32LE(at) : elf.readUInt32BE(at));
  const u64 = (at) => Number(littleEndian ? elf.readBigUInt64LE(at) : elf.readBigUInt64BE(at));

  const headerTable = bits === 64 ? u64(0x20) : u32(0x1c);
  const entrySize = u16(bits === 64 ? 0x36 : 0x2a);
  const entryCount = u16(bits === 64 ? 0x38 : 0x2c);
  if (headerTable + entrySize * entryCount > elf.length) {
    throw new Error('ELF program headers run past the end of the file');
  }
  const loadAlignments = [];
  for (let i = 0; i < entryCount; i++) {
    const at = headerTable + i * entrySize;
    if (u32(at) !== PT_LOAD) continue;
    loadAlignments.push(bits === 64 ? u64(at + 48) : u32(at + 28));
  }
  return { bits, loadAlignments };
}
