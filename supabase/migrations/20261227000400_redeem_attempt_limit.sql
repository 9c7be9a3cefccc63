-- Codes are typed by hand, so they can be guessed: after 10 refused attempts within an hour an
-- account is refused before any code is looked up, until the hour has passed.
--
-- A refusal raised as an error would roll its own count back. A refusal that counts is
-- therefore answered the way the REST layer answers a raised P0001 (HTTP 400 with the same JSON
-- error body) through the REST layer's "response.status" setting, and the call commits: the app
-- sees exactly what it saw before, and the count survives without a second connection or a
-- stored credential. Refusals that count nothing (no session, staff, the lock-out itself) are
-- still raised. The return type becomes json for that; a joined group is still the bare code
-- string on the wire.

create table private.redeem_refusals (
  user_id uuid not null references auth.users (id) on delete cascade,
  refused_at timestamptz not null default now()
);
create index redeem_refusals_user_idx on private.redeem_refusals (user_id, refused_at);
alter table private.redeem_refusals enable row level security;
revoke all on private.redeem_refusals from public, anon, authenticated;

-- Counts the refusal (dropping the caller's counts older than the hour) and answers the error
-- body the REST layer gives a raised P0001, with its status.
create function private.redeem_refusal(p_user uuid, p_message text) returns json
language plpgsql volatile set search_path = '' as $$
begin
  delete from private.redeem_refusals r where r.user_id = p_user and r.refused_at <= now() - interval '1 hour';
  insert into private.redeem_refusals (user_id) values (p_user);
  perform set_config('response.status', '400', true);
  return json_build_object('code', 'P0001', 'details', null, 'hint', null, 'message', p_message);
end $$;
revoke execute on function private.redeem_refusal(uuid, text) from public, anon, authenticated, service_role;

drop function public.redeem_code(text);

-- Locks: the caller's profile first, then the code row, in every path. Two users racing for
-- the last use queue on the code row and the second sees the committed count; one user racing
-- itself queues on its profile row, and then sees its own committed refusals.
create function public.redeem_code(p_code text) returns json
language plpgsql volatile security definer set search_path = '' as $$
declare
  v_uid uuid := auth.uid();
  v_text text := btrim(coalesce(p_code, ''));
  v_role text;
  v_own_group text;
  v_code public.redeem_codes%rowtype;
begin
  if v_uid is null then
    raise exception 'harus login terlebih dahulu' using errcode = 'P0001';
  end if;
  select p.role, nullif(p.group_code, '') into v_role, v_own_group
    from public.profiles p where p.id = v_uid for update;
  if not found then
    raise exception 'harus login terlebih dahulu' using errcode = 'P0001';
  end if;
  -- Staff get their groups in the portal; a code would hand them a group to manage.
  if v_role <> 'jamaah' then
    raise exception 'akun staf tidak dapat menukar kode' using errcode = 'P0001';
  end if;
  if (select count(*) from private.redeem_refusals r
      where r.user_id = v_uid and r.refused_at > now() - interval '1 hour') >= 10 then
    raise exception 'terlalu banyak percobaan kode, coba lagi dalam 1 jam' using errcode = 'P0001';
  end if;
  if v_text = '' or char_length(v_text) > 64 then
    return private.redeem_refusal(v_uid, 'kode tidak ditemukan');
  end if;

  select * into v_code from public.redeem_codes c where c.code = v_text for update;
  if not found then
    return private.redeem_refusal(v_uid, 'kode tidak ditemukan');
  end if;
  if v_code.revoked then
    return private.redeem_refusal(v_uid, 'kode sudah dicabut');
  end if;
  if v_code.expires_at is not null and v_code.expires_at <= now() then
    return private.redeem_refusal(v_uid, 'kode sudah kedaluwarsa');
  end if;
  if exists (select 1 from private.redeem_code_uses u where u.code = v_code.code and u.user_id = v_uid) then
    return private.redeem_refusal(v_uid, 'kode sudah ditukarkan oleh pengguna ini');
  end if;
  if v_own_group is not null and v_own_group <> v_code.group_code then
    return private.redeem_refusal(v_uid, 'sudah bergabung dengan kloter lain');
  end if;
  -- Already a member: nothing to join, no use taken.
  if v_own_group = v_code.group_code then
    return to_json(v_code.group_code);
  end if;
  if v_code.used_count >= v_code.max_uses then
    return private.redeem_refusal(v_uid, 'kuota kode sudah habis');
  end if;

  begin
    insert into private.redeem_code_uses (code, user_id) values (v_code.code, v_uid);
  exception when unique_violation then
    return private.redeem_refusal(v_uid, 'kode sudah ditukarkan oleh pengguna ini');
  end;
  update public.redeem_codes set used_count = used_count + 1 where code = v_code.code;
  update public.profiles set group_code = v_code.group_code where id = v_uid;
  return to_json(v_code.group_code);
end $$;

revoke execute on function public.redeem_code(text) from public, anon, authenticated;
grant execute on function public.redeem_code(text) to anon, authenticated;
