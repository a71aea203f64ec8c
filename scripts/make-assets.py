"""Draws the app's own logo and food picture as PNG files (no image library needed)."""
import math
import struct
import zlib


def write_png(path, width, height, pixel):
    rows = []
    for y in range(height):
        row = bytearray([0])
        for x in range(width):
            row.extend(pixel(x, y))
        rows.append(bytes(row))
    raw = b"".join(rows)

    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0)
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


def logo(size=512):
    c = size / 2
    def shade(x, y):
        d = math.hypot(x - c, y - c)
        if d > c * 0.96:
            return (0, 0, 0, 0)
        # A white "V" roof over a bar: the hotel's mark.
        s = size / 512
        v = min(seg_dist(x, y, 150 * s, 170 * s, 256 * s, 370 * s), seg_dist(x, y, 362 * s, 170 * s, 256 * s, 370 * s))
        roof = min(seg_dist(x, y, 120 * s, 150 * s, 256 * s, 95 * s), seg_dist(x, y, 392 * s, 150 * s, 256 * s, 95 * s))
        if v < 30 * s or roof < 14 * s:
            return (255, 255, 255, 1)
        ring = abs(d - c * 0.86) < c * 0.025
        if ring:
            return (255, 160, 60, 1)
        return (1, 103, 177, 1)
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


if __name__ == "__main__":
    write_png("assets/logo.png", 256, 256, supersample(logo(256)))
    plate = food(600, 400)
    write_png("assets/food.png", 300, 200, supersample(lambda x, y: plate(x * 2, y * 2)))
