"""Draws assets/notification-icon.png: the logo's shield as a white silhouette on transparent.

Android draws a notification icon from its alpha channel alone, so the star and the rank chevron
are cut out of the shield rather than painted on it.

Run: python3 assets/source/draw_notification_icon.py  (needs numpy)
"""

import struct
import zlib
from pathlib import Path

import numpy as np

from draw_logo import inside, shield, star

SIZE = 96  # the largest density Android asks for; the build scales it down for the others
SCALE = 8  # supersampling for smooth edges
LOGO_SIZE = 512  # the logo's drawing coordinates
OUT = Path(__file__).resolve().parent.parent / "notification-icon.png"

CHEVRON = np.array(
    [(180, 352), (256, 390), (332, 352), (332, 372), (256, 410), (180, 372)], dtype=float
)


def png(alpha):
    """An RGBA PNG, white wherever alpha is above zero."""
    size = alpha.shape[0]
    pixels = np.zeros((size, size, 4), dtype=np.uint8)
    pixels[..., :3] = 255
    pixels[..., 3] = np.clip(np.round(alpha * 255), 0, 255).astype(np.uint8)
    raw = b"".join(b"\x00" + row.tobytes() for row in pixels)

    def chunk(kind, body):
        crc = struct.pack(">I", zlib.crc32(kind + body) & 0xFFFFFFFF)
        return struct.pack(">I", len(body)) + kind + body + crc

    return (
        b"\x89PNG\r\n\x1a\n"
        + chunk(b"IHDR", struct.pack(">IIBBBBB", size, size, 8, 6, 0, 0, 0))
        + chunk(b"IDAT", zlib.compress(raw, 9))
        + chunk(b"IEND", b"")
    )


def main():
    n = SIZE * SCALE
    coords = (np.arange(n) + 0.5) * LOGO_SIZE / n
    xs, ys = np.meshgrid(coords, coords)
    mask = (
        inside(shield(0), xs, ys)
        & ~inside(star(256, 250, 100, 42), xs, ys)
        & ~inside(CHEVRON, xs, ys)
    )
    alpha = mask.astype(float).reshape(SIZE, SCALE, SIZE, SCALE).mean(axis=(1, 3))
    data = png(alpha)
    OUT.write_bytes(data)
    print(f"wrote {OUT} ({len(data)} bytes)")


if __name__ == "__main__":
    main()
