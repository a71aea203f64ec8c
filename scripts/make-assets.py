"""Draws the app's own logo, its store icons and splash, and the food picture as PNG files
(no image library needed). Run from the repository root: python3 scripts/make-assets.py

The store sizes: one 1024 x 1024 icon without transparency (the App Store refuses an icon
with an alpha channel; Android builds its launcher sizes from it); the adaptive icon's
foreground at 1024 x 1024 with the mark inside the central circle of 66/108 of the width,
the part every launcher mask keeps; the splash mark at 1024 x 1024, drawn by the system at
the width app.json gives it."""
import math
import struct
import zlib


def write_png(path, width, height, pixel, alpha=True):
    """RGBA, or RGB without an alpha channel when `alpha` is false (every pixel opaque)."""
    rows = []
    for y in range(height):
        row = bytearray([0])
        for x in range(width):
            row.extend(pixel(x, y) if alpha else pixel(x, y)[:3])
        rows.append(bytes(row))
    raw = b"".join(rows)

    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", width, height, 8, 6 if alpha else 2, 0, 0, 0)
    with open(path, "wb") as out:
        out.write(b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b""))


def supersample(shade, n=3):
    def pixel(x, y):
        acc = [0.0, 0.0, 0.0, 0.0]
        for i in range(n):
            for j in range(n):
                r, g, b, a = shade(x + (i + 0.5) / n, y + (j + 0.5) / n)
                acc[0] += r * a
                acc[1] += g * a
                acc[2] += b * a
                acc[3] += a
        a = acc[3] / (n * n)
        if a == 0:
            return (0, 0, 0, 0)
        return tuple(int(round(c / acc[3])) for c in acc[:3]) + (int(round(a * 255)),)
    return pixel


def seg_dist(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


BLUE = (1, 103, 177)


def logo(size=512, outside=(0, 0, 0, 0)):
    c = size / 2
    def shade(x, y):
        d = math.hypot(x - c, y - c)
        if d > c * 0.96:
            return outside
        # A white "V" roof over a bar: the hotel's mark.
        s = size / 512
        v = min(seg_dist(x, y, 150 * s, 170 * s, 256 * s, 370 * s), seg_dist(x, y, 362 * s, 170 * s, 256 * s, 370 * s))
        roof = min(seg_dist(x, y, 120 * s, 150 * s, 256 * s, 95 * s), seg_dist(x, y, 392 * s, 150 * s, 256 * s, 95 * s))
        if v < 30 * s or roof < 14 * s:
            return (255, 255, 255, 1)
        ring = abs(d - c * 0.86) < c * 0.025
        if ring:
            return (255, 160, 60, 1)
        return BLUE + (1,)
    return shade


def food(w=600, h=400):
    cx, cy = w / 2, h / 2
    toppings = [(-80, -40, 34, (214, 69, 69)), (60, -60, 30, (99, 174, 66)), (20, 40, 36, (240, 180, 40)),
                (-60, 60, 26, (99, 174, 66)), (90, 30, 28, (214, 69, 69)), (-10, -90, 22, (240, 180, 40))]
    def shade(x, y):
        d = math.hypot(x - cx, y - cy)
        if d < 150:
            for tx, ty, r, col in toppings:
                if math.hypot(x - cx - tx, y - cy - ty) < r:
                    return col + (1,)
            if d < 130:
                return (250, 236, 200, 1)
            return (255, 255, 255, 1)
        if d < 158:
            return (200, 200, 200, 1)
        # Wooden table with soft stripes.
        stripe = 0.5 + 0.5 * math.sin(y / 9.0 + math.sin(x / 60.0))
        return (int(140 + 30 * stripe), int(90 + 20 * stripe), int(50 + 10 * stripe), 1)
    return shade


def centred(shade, size, canvas):
    """The mark of width `size` in the middle of a transparent square of width `canvas`."""
    offset = (canvas - size) / 2
    def moved(x, y):
        if not (0 <= x - offset < size and 0 <= y - offset < size):
            return (0, 0, 0, 0)
        return shade(x - offset, y - offset)
    return moved


# The adaptive icon's safe zone: a circle of 66 of its 108 units across.
SAFE_ZONE = 66 / 108

if __name__ == "__main__":
    write_png("assets/logo.png", 256, 256, supersample(logo(256)))
    # The store icon: the mark's blue fills the square, so no pixel is transparent.
    write_png("assets/icon.png", 1024, 1024, supersample(logo(1024, outside=BLUE + (1,)), n=2), alpha=False)
    # The disc's edge (0.96 of the mark's width) on the safe zone's edge; the
    # launcher's background (app.json) is the same blue.
    mark = round(1024 * SAFE_ZONE / 0.96)
    write_png("assets/adaptive-icon.png", 1024, 1024, supersample(centred(logo(mark), mark, 1024), n=2))
    write_png("assets/splash-icon.png", 1024, 1024, supersample(logo(1024), n=2))
    plate = food(600, 400)
    write_png("assets/food.png", 300, 200, supersample(lambda x, y: plate(x * 2, y * 2)))
