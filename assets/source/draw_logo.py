"""Draws assets/background_logo.png: a shield with a star in the app's blues.

Run: python3 assets/source/draw_logo.py  (needs numpy)
"""

import math
import struct
import zlib
from pathlib import Path

import numpy as np

SIZE = 512
SCALE = 3  # supersampling for smooth edges
OUT = Path(__file__).resolve().parent.parent / "background_logo.png"


def hex_rgb(value):
    value = value.lstrip("#")
    return np.array([int(value[i : i + 2], 16) for i in (0, 2, 4)], dtype=float) / 255


def cubic(p0, p1, p2, p3, steps=40):
    t = np.linspace(0, 1, steps)[:, None]
    p0, p1, p2, p3 = (np.array(p, dtype=float) for p in (p0, p1, p2, p3))
    return (1 - t) ** 3 * p0 + 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t**2 * p2 + t**3 * p3


def shield(inset):
    """Shield outline as a polygon, shrunk towards its centre by `inset` points."""
    top, shoulder, side, tip = 36, 100, 246, 484
    left, right, mid = 68, 444, 256
    pts = [
        [(mid, top), (right, shoulder), (right, side)],
        cubic((right, side), (right, 372), (356, 446), (mid, tip)),
        cubic((mid, tip), (156, 446), (left, 372), (left, side)),
        [(left, shoulder)],
    ]
    poly = np.vstack([np.array(p, dtype=float) for p in pts])
    centre = np.array([mid, 250.0])
    direction = poly - centre
    length = np.linalg.norm(direction, axis=1, keepdims=True)
    return centre + direction * (1 - inset / length)


def star(cx, cy, outer, inner):
    angles = -math.pi / 2 + np.arange(10) * math.pi / 5
    radii = np.where(np.arange(10) % 2 == 0, outer, inner)
    return np.stack([cx + radii * np.cos(angles), cy + radii * np.sin(angles)], axis=1)


def inside(poly, xs, ys):
    """Even-odd point-in-polygon test over a grid of sample points."""
    result = np.zeros(xs.shape, dtype=bool)
    x0, y0 = poly[:, 0], poly[:, 1]
    x1, y1 = np.roll(x0, -1), np.roll(y0, -1)
    for ax, ay, bx, by in zip(x0, y0, x1, y1):
        if ay == by:
            continue
        crosses = (ay > ys) != (by > ys)
        x_at = ax + (ys - ay) * (bx - ax) / (by - ay)
        result ^= crosses & (xs < x_at)
    return result


def ring(poly_outer, poly_inner, xs, ys):
    return inside(poly_outer, xs, ys) & ~inside(poly_inner, xs, ys)


def main():
    n = SIZE * SCALE
    coords = (np.arange(n) + 0.5) / SCALE
    xs, ys = np.meshgrid(coords, coords)
    rgb = np.zeros((n, n, 3))
    alpha = np.zeros((n, n))

    def paint(mask, colour, opacity=1.0):
        colour = np.broadcast_to(colour, rgb.shape) if np.ndim(colour) == 3 else colour
        a = mask * opacity
        out_alpha = a + alpha * (1 - a)
        safe = np.where(out_alpha > 0, out_alpha, 1)
        blended = (colour * a[..., None] + rgb * (alpha * (1 - a))[..., None]) / safe[..., None]
        rgb[:] = blended
        alpha[:] = out_alpha

    # Body: a vertical gradient from the bright primary blue into the deep one.
    t = np.clip((ys - 36) / (484 - 36), 0, 1)[..., None]
    gradient = hex_rgb("#2563EB") * (1 - t) + hex_rgb("#1E3A8A") * t
    paint(inside(shield(0), xs, ys), gradient)
    paint(ring(shield(0), shield(12), xs, ys), hex_rgb("#3B82F6"))
    paint(inside(shield(40), xs, ys), hex_rgb("#0B0F1A"), 0.35)
    paint(ring(shield(40), shield(45), xs, ys), hex_rgb("#FFFFFF"), 0.55)

    # Star with a dark edge, and a rank chevron beneath it.
    paint(inside(star(256, 250, 100, 42), xs, ys), hex_rgb("#1D4ED8"))
    paint(inside(star(256, 250, 92, 37), xs, ys), hex_rgb("#FFFFFF"))
    chevron = np.array(
        [(180, 352), (256, 390), (332, 352), (332, 372), (256, 410), (180, 372)], dtype=float
    )
    paint(inside(chevron, xs, ys), hex_rgb("#FFFFFF"), 0.85)

    # Box filter down to the final size.
    def down(a):
        shape = (SIZE, SCALE, SIZE, SCALE) + a.shape[2:]
        return a.reshape(shape).mean(axis=(1, 3))

    premult = down(rgb * alpha[..., None])
    out_alpha = down(alpha)
    colour = premult / np.where(out_alpha > 0, out_alpha, 1)[..., None]
    pixels = np.dstack([colour, out_alpha[..., None]])
    data = np.clip(np.round(pixels * 255), 0, 255).astype(np.uint8)

    raw = b"".join(b"\x00" + row.tobytes() for row in data)

    def chunk(kind, body):
        return (
            struct.pack(">I", len(body))
            + kind
            + body
            + struct.pack(">I", zlib.crc32(kind + body) & 0xFFFFFFFF)
        )

    png = (
        b"\x89PNG\r\n\x1a\n"
        + chunk(b"IHDR", struct.pack(">IIBBBBB", SIZE, SIZE, 8, 6, 0, 0, 0))
        + chunk(b"IDAT", zlib.compress(raw, 9))
        + chunk(b"IEND", b"")
    )
    OUT.write_bytes(png)
    print(f"wrote {OUT} ({len(png)} bytes)")


if __name__ == "__main__":
    main()
